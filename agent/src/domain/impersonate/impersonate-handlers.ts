import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the impersonate feature's holders (see `Bloc.handleLater`). */
export const impersonateHandlers = {} satisfies HandlerTable;
