import { Bloc } from '../abstract/bloc';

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

/** The server's feature switches. */
export class FeatureFlagBloc extends Bloc<FeatureFlagEvent, FeatureFlagState> {
  constructor() {
    super(new FeatureFlagInitial(), 'FeatureFlagBloc');
    this.handleLater('featureFlag');
  }

  request(): void {
    this.add(new FeatureFlagRequested());
  }

  /** True only once the flags are loaded and the inviter-page flag is true. */
  isFeatureEnabled(): boolean {
    const state = this.state;
    // For an absent flag `get` gives undefined, which the strict comparison turns into false.
    return state instanceof FeatureFlagSuccess && state.flags.get(inviteePageFlag) === true;
  }
}
