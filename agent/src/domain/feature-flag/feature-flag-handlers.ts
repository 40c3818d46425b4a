/*
 * Fetches the feature flags when the holder asks and hands them to its success state as a map. The
 * body is checked inside the request action, so a malformed one rejects it just as a failed call
 * does.
 */
import { Api } from '../../api/api';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  FeatureFlagError,
  FeatureFlagInitial,
  FeatureFlagLoading,
  FeatureFlagRequested,
  FeatureFlagSuccess,
  type FeatureFlagBloc,
  type FeatureFlagEvent,
  type FeatureFlagState,
} from './feature-flag-bloc';

/**
 * Null and arrays are tested apart because `typeof` calls both 'object'. One bad value refuses the
 * whole set: `{ a: true, b: 'yes' }` throws at `b` and `a` is not returned alone. An empty object
 * gives an empty map.
 */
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

/** The request handlers of the feature flag feature's holders (see `Bloc.handleLater`). */
export const featureFlagHandlers = {
  featureFlag: (_bloc: FeatureFlagBloc, wire: HolderWire<FeatureFlagEvent, FeatureFlagState>) => {
    wire.onRequest(
      FeatureFlagRequested,
      {
        loading: () => new FeatureFlagLoading(),
        success: (flags: ReadonlyMap<string, boolean>) => new FeatureFlagSuccess(flags),
        error: () => new FeatureFlagError(),
        initial: () => new FeatureFlagInitial(),
      },
      async () => readFlags((await di.get(Api).application.applicationFeatureFlagList()).data),
    );
  },
} satisfies HandlerTable;
