import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the wallet feature's holders (see `Bloc.handleLater`). */
export const walletHandlers = {} satisfies HandlerTable;
