import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the user info feature's holders (see `Bloc.handleLater`). */
export const userInfoHandlers = {} satisfies HandlerTable;
