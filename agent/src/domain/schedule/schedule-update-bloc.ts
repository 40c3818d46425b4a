import type { Schedule } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class ScheduleUpdateState {}
export class ScheduleUpdateInitial extends ScheduleUpdateState {}
export class ScheduleUpdateLoading extends ScheduleUpdateState {}
export class ScheduleUpdateSuccess extends ScheduleUpdateState {
  /** The server's copy of the saved schedule (with its ids). */
  constructor(readonly schedule: Schedule) {
    super();
  }
}
export class ScheduleUpdateError extends ScheduleUpdateState {}

export abstract class ScheduleUpdateEvent {}
export class ScheduleUpdateRequested extends ScheduleUpdateEvent {
  constructor(readonly schedule: Schedule) {
    super();
  }
}

/** Saves a whole weekly schedule and marks the signed-in user's `hasSchedule`. */
export class ScheduleUpdateBloc extends Bloc<ScheduleUpdateEvent, ScheduleUpdateState> {
  constructor() {
    super(new ScheduleUpdateInitial(), 'ScheduleUpdateBloc');
    this.handleLater('scheduleUpdate');
  }

  update(schedule: Schedule): void {
    this.add(new ScheduleUpdateRequested(schedule));
  }
}
