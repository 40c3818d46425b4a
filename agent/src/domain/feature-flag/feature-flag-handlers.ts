import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the feature flag feature's holders (see `Bloc.handleLater`). */
export const featureFlagHandlers = {} satisfies HandlerTable;
