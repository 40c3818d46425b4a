import type { Appointment } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Api } from '../../api/api';
import type { Emitter, HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  AppointmentOnDayError,
  AppointmentOnDayInitial,
  AppointmentOnDayLoading,
  AppointmentOnDayRefreshRequested,
  AppointmentOnDayRequested,
  AppointmentOnDaySuccess,
  type AppointmentOnDayBloc,
  type AppointmentOnDayEvent,
  type AppointmentOnDayState,
} from './appointment-on-day-bloc';

/** The request handlers of the appointment feature's holders (see `Bloc.handleLater`). */
export const appointmentHandlers = {
  appointmentOnDay: (
    bloc: AppointmentOnDayBloc,
    wire: HolderWire<AppointmentOnDayEvent, AppointmentOnDayState>,
  ) => {
    const load = (date: LocalDate, emit: Emitter<AppointmentOnDayState>) =>
      wire.standardRequest(
        emit,
        {
          loading: () => new AppointmentOnDayLoading(),
          success: (appointments: Appointment[]) => new AppointmentOnDaySuccess(appointments, date),
          error: () => new AppointmentOnDayError(),
          initial: () => new AppointmentOnDayInitial(),
        },
        () =>
          di.get(Api).appointment.appointmentAppointmentOnDayList({ date: date.toIso8601String() }),
        // When the barber switches days quickly, an answer for an earlier day must not land under
        // the day now selected.
        { latest: 'day' },
      );
    wire.on(AppointmentOnDayRequested, (e, emit) => load(e.date, emit));
    wire.on(AppointmentOnDayRefreshRequested, (_e, emit) => {
      const state = bloc.state;
      if (state instanceof AppointmentOnDaySuccess) return load(state.date, emit);
    });
  },
} satisfies HandlerTable;
