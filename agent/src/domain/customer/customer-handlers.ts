import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the customer feature's holders (see `Bloc.handleLater`). */
export const customerHandlers = {} satisfies HandlerTable;
