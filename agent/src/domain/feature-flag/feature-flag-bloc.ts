import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class FeatureFlagState {}
export class FeatureFlagInitial extends FeatureFlagState {}
export class FeatureFlagLoading extends FeatureFlagState {}
export class FeatureFlagSuccess extends FeatureFlagState {
  constructor(readonly flags: ReadonlyMap<string, boolean>) {
    super();
  }
}
export class FeatureFlagError extends FeatureFlagState {}

export abstract class FeatureFlagEvent {}
export class FeatureFlagRequested extends FeatureFlagEvent {}

/** The flag that switches the inviter page of sign-up. */
export const inviteePageFlag = 'a_invitee_page';

function readFlags(data: unknown): ReadonlyMap<string, boolean> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('Feature flags: "data" is not an object');
  }
  const flags = new Map<string, boolean>();
  for (const [name, value] of Object.entries(data)) {
    if (typeof value !== 'boolean') throw new TypeError(`Feature flag "${name}" is not a bool`);
    flags.set(name, value);
  }
  return flags;
}

/** The server's feature switches. */
export class FeatureFlagBloc extends Bloc<FeatureFlagEvent, FeatureFlagState> {
  constructor() {
    super(new FeatureFlagInitial(), 'FeatureFlagBloc');
    this.onRequest(
      FeatureFlagRequested,
      {
        loading: () => new FeatureFlagLoading(),
        success: (flags: ReadonlyMap<string, boolean>) => new FeatureFlagSuccess(flags),
        error: () => new FeatureFlagError(),
        initial: () => new FeatureFlagInitial(),
      },
      async () => readFlags((await di.get(Api).application.applicationFeatureFlagList()).data),
    );
  }

  request(): void {
    this.add(new FeatureFlagRequested());
  }

  /** True only once the flags are loaded and the inviter-page flag is true. */
  isFeatureEnabled(): boolean {
    const state = this.state;
    return state instanceof FeatureFlagSuccess && state.flags.get(inviteePageFlag) === true;
  }
}
