import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the service feature's holders (see `Bloc.handleLater`). */
export const serviceHandlers = {} satisfies HandlerTable;
