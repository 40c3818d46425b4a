import { RestError, type Schedule } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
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

/** The stored schedule; a barber who has none yet (the backend answers 404) starts with no parts. */
async function loadSchedule(): Promise<Schedule> {
  try {
    return await di.get(Api).schedule.scheduleScheduleRetrieveRetrieve();
  } catch (error) {
    if (RestError.is(error) && error.status === 404) {
      const { Schedule } = await loadRecords();
      return new Schedule({ id: '', parts: [] });
    }
    throw error;
  }
}

/** The barber's weekly working schedule, for the schedule editor. */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor() {
    super(new ScheduleInitial(), 'ScheduleBloc');
    this.onRequest(
      ScheduleRequested,
      {
        loading: () => new ScheduleLoading(),
        success: (schedule: Schedule) => new ScheduleSuccess(schedule),
        error: () => new ScheduleError(),
        initial: () => new ScheduleInitial(),
      },
      () => loadSchedule(),
      { latest: 'read' },
    );
  }

  get(): void {
    this.add(new ScheduleRequested());
  }
}
