/*
 * Declares the states and the one event of the holder that reads the schedule. A barber with no
 * stored schedule ends in success with no parts; other failures give error, then initial.
 */
import type { Schedule } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class ScheduleState {}
export class ScheduleInitial extends ScheduleState {}
export class ScheduleLoading extends ScheduleState {}
export class ScheduleSuccess extends ScheduleState {
  constructor(readonly schedule: Schedule) {
    super();
  }
}
export class ScheduleError extends ScheduleState {}

export abstract class ScheduleEvent {}
export class ScheduleRequested extends ScheduleEvent {}

/** The barber's weekly working schedule, for the schedule editor. */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor() {
    super(new ScheduleInitial(), 'ScheduleBloc');
    // Names the entry of scheduleHandlers that answers ScheduleRequested.
    this.handleLater('schedule');
  }

  get(): void {
    this.add(new ScheduleRequested());
  }
}
