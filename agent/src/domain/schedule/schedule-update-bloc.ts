import { DaysEnum, type Schedule } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords, type Records } from '../../api/records';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';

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

/**
 * The parts as the backend takes them: without ids, and without days the app could not read (a part
 * left with no day is not sent).
 */
function sendableParts(
  schedule: Schedule,
  { SchedulePartRequest }: Pick<Records, 'SchedulePartRequest'>,
) {
  return schedule.parts.flatMap((p) => {
    const days = p.days.filter((d) => d !== DaysEnum.unknown);
    return days.length === 0
      ? []
      : [new SchedulePartRequest({ days, fromTime: p.fromTime, toTime: p.toTime })];
  });
}

/** Saves a whole weekly schedule and marks the signed-in user's `hasSchedule`. */
export class ScheduleUpdateBloc extends Bloc<ScheduleUpdateEvent, ScheduleUpdateState> {
  constructor() {
    super(new ScheduleUpdateInitial(), 'ScheduleUpdateBloc');
    this.onRequest(
      ScheduleUpdateRequested,
      {
        loading: () => new ScheduleUpdateLoading(),
        success: (saved: Schedule) => new ScheduleUpdateSuccess(saved),
        error: () => new ScheduleUpdateError(),
        initial: () => new ScheduleUpdateInitial(),
      },
      async (e) => {
        const classes = await loadRecords();
        const saved = await di.get(Api).schedule.scheduleScheduleUpdatePartialUpdate({
          body: new classes.PatchedScheduleRequest({
            parts: sendableParts(e.schedule, classes),
          }),
        });
        // The session holder takes the marked copy at once, before the success goes out (the
        // sign-up page moves on with it); its re-read from the server ends later, and the mark
        // stays should that re-read fail.
        const auth = di.get(AuthBloc);
        const user = auth.user;
        if (user) {
          auth.updateUser(user.copyWith({ hasSchedule: true }), { keepOnFailedRead: true });
        }
        return saved;
      },
      { exclusive: 'save', showFailure: true },
    );
  }

  update(schedule: Schedule): void {
    this.add(new ScheduleUpdateRequested(schedule));
  }
}
