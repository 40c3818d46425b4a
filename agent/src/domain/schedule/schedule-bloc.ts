/*
 * Reads a schedule from the API and publishes it as states. A get call adds an event, whose
 * handler passes standardRequest one factory per state and an API call that takes no id.
 * ScheduleSuccess alone carries data.
 */
import type { Schedule } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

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
    this.on(ScheduleRequested, (_e, emit) =>
      this.standardRequest(
        emit,
        {
          loading: () => new ScheduleLoading(),
          success: (schedule: Schedule) => new ScheduleSuccess(schedule),
          error: () => new ScheduleError(),
          // A failed read emits the error state and then this one, so a listener must react to the
          // error as it passes.
          initial: () => new ScheduleInitial(),
        },
        () => di.get(Api).schedule.scheduleScheduleRetrieveRetrieve(),
        { latest: 'read' },
      ),
    );
  }

  get(): void {
    this.add(new ScheduleRequested());
  }
}
