import { DaysEnum, RestError, type Availabilty, type Schedule } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords, type Records } from '../../api/records';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import {
  AvailabilityError,
  AvailabilityInitial,
  AvailabilityLoading,
  AvailabilityRequested,
  AvailabilitySuccess,
  type AvailabilityBloc,
  type AvailabilityEvent,
  type AvailabilityState,
} from './availability-bloc';
import {
  ScheduleError,
  ScheduleInitial,
  ScheduleLoading,
  ScheduleRequested,
  ScheduleSuccess,
  type ScheduleBloc,
  type ScheduleEvent,
  type ScheduleState,
} from './schedule-bloc';
import {
  ScheduleUpdateError,
  ScheduleUpdateInitial,
  ScheduleUpdateLoading,
  ScheduleUpdateRequested,
  ScheduleUpdateSuccess,
  type ScheduleUpdateBloc,
  type ScheduleUpdateEvent,
  type ScheduleUpdateState,
} from './schedule-update-bloc';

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

/** The request handlers of the schedule feature's holders (see `Bloc.handleLater`). */
export const scheduleHandlers = {
  schedule: (_bloc: ScheduleBloc, wire: HolderWire<ScheduleEvent, ScheduleState>) => {
    wire.onRequest(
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
  },
  availability: (
    _bloc: AvailabilityBloc,
    wire: HolderWire<AvailabilityEvent, AvailabilityState>,
  ) => {
    wire.onRequest(
      AvailabilityRequested,
      {
        loading: () => new AvailabilityLoading(),
        success: (availability: Availabilty) => new AvailabilitySuccess(availability),
        error: () => new AvailabilityError(),
        initial: () => new AvailabilityInitial(),
      },
      () => {
        const auth = di.get(AuthBloc);
        // The user's own id: while an administrator acts as another barber it is that barber's.
        const id = auth.user?.id ?? auth.userId;
        return di.get(Api).schedule.scheduleScheduleAvailabiltyRetrieve({ id: [id] });
      },
      { latest: 'read' },
    );
  },
  scheduleUpdate: (
    _bloc: ScheduleUpdateBloc,
    wire: HolderWire<ScheduleUpdateEvent, ScheduleUpdateState>,
  ) => {
    wire.onRequest(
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
  },
} satisfies HandlerTable;
