import type { HandlerTable } from '../abstract/bloc';

/** The request handlers of the schedule feature's holders (see `Bloc.handleLater`). */
export const scheduleHandlers = {} satisfies HandlerTable;
