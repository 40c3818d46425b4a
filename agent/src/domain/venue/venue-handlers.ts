import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the venue feature's holders (see `Bloc.handleLater`). */
export const venueHandlers = {} satisfies HandlerTable;
