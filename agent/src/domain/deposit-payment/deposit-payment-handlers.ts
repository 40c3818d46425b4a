import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the deposit payment feature's holders (see `Bloc.handleLater`). */
export const depositPaymentHandlers = {} satisfies HandlerTable;
