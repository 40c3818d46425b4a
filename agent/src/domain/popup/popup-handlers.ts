import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the popup feature's holders (see `Bloc.handleLater`). */
export const popupHandlers = {} satisfies HandlerTable;
