import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the profile feature's holders (see `Bloc.handleLater`). */
export const profileHandlers = {} satisfies HandlerTable;
