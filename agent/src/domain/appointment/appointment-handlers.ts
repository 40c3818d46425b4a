/*
 * Holds the request handling of the appointment holders, keyed by the name a holder passes to
 * `handleLater`. An entry receives the holder and a wire, and registers on the wire which event
 * starts which API call; the outcome returns as the holder's loading, success, error or initial
 * state. `Api` and other holders are looked up in `di` when a request runs, not when its handler
 * is registered. A successful booking also sets off a reload of the day and the upcoming days.
 */
import { RestError, type Appointment } from '@orvane/client';
import { MSnackbarState, type LocalDate } from '@orvane/ui';
import { Api } from '../../api/api';
import { firstNonFieldError } from '../../utils/error-body';
import { fShowSnackbar } from '../../utils/snackbar';
import { requestStates, type Emitter, type HandlerTable, type HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  AppointmentError,
  AppointmentInitial,
  AppointmentListRequested,
  AppointmentListSuccess,
  AppointmentLoading,
  AppointmentRequested,
  AppointmentSuccess,
  type AppointmentBloc,
  type AppointmentEvent,
  type AppointmentState,
} from './appointment-bloc';
import {
  AppointmentCreateInfoUpdated,
  AppointmentCreateRequested,
  AppointmentCreateSuccess,
  type AppointmentCreateBloc,
  type AppointmentCreateEvent,
  type AppointmentCreateState,
} from './appointment-create-bloc';
import {
  AppointmentOnDayBloc,
  AppointmentOnDayError,
  AppointmentOnDayInitial,
  AppointmentOnDayLoading,
  AppointmentOnDayRefreshRequested,
  AppointmentOnDayRequested,
  AppointmentOnDaySuccess,
  type AppointmentOnDayEvent,
  type AppointmentOnDayState,
} from './appointment-on-day-bloc';
import {
  AppointmentUpcomingDaysBloc,
  AppointmentUpcomingDaysError,
  AppointmentUpcomingDaysInitial,
  AppointmentUpcomingDaysLoading,
  AppointmentUpcomingDaysRequested,
  AppointmentUpcomingDaysSuccess,
  type AppointmentUpcomingDaysEvent,
  type AppointmentUpcomingDaysState,
} from './appointment-upcoming-days-bloc';

/**
 * Picks the `non_field_errors` strings out of an error body: `['Taken', 5]` gives `['Taken']`. A
 * null body, a plain text body such as an HTML page, or a value that is not a list gives null.
 */
const nonFieldErrorsOf = (json: unknown) => {
  const list = (json as Record<string, unknown> | null)?.['non_field_errors'];
  return { nonFieldErrors: Array.isArray(list) ? list.filter((x) => typeof x === 'string') : null };
};

/** The request handlers of the appointment feature's holders (see `Bloc.handleLater`). */
export const appointmentHandlers = {
  appointmentOnDay: (
    bloc: AppointmentOnDayBloc,
    wire: HolderWire<AppointmentOnDayEvent, AppointmentOnDayState>,
  ) => {
    // Shared by the first read and the refresh. The date is captured here so that the success
    // state pairs the answer with the day it was asked for, which a later refresh reads back.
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
      // Only a success state knows its day, so a refresh before the first load, during a load or
      // after a failure does nothing.
      const state = bloc.state;
      if (state instanceof AppointmentOnDaySuccess) return load(state.date, emit);
    });
  },
  appointment: (_bloc: AppointmentBloc, wire: HolderWire<AppointmentEvent, AppointmentState>) => {
    // Both requests of this holder share their loading, error and initial states and differ only
    // in the success state, which ignores the response.
    const states = (success: () => AppointmentState) => ({
      loading: () => new AppointmentLoading(),
      success,
      error: () => new AppointmentError(),
      initial: () => new AppointmentInitial(),
    });
    wire.onRequest(
      AppointmentRequested,
      states(() => new AppointmentSuccess()),
      () => di.get(Api).appointment.appointmentAppointmentLastRetrieve(),
    );
    wire.onRequest(
      AppointmentListRequested,
      states(() => new AppointmentListSuccess()),
      () => di.get(Api).appointment.appointmentAppointmentList(),
    );
  },
  appointmentUpcomingDays: (
    _bloc: AppointmentUpcomingDaysBloc,
    wire: HolderWire<AppointmentUpcomingDaysEvent, AppointmentUpcomingDaysState>,
  ) => {
    wire.onRequest(
      AppointmentUpcomingDaysRequested,
      requestStates({
        loading: AppointmentUpcomingDaysLoading,
        success: AppointmentUpcomingDaysSuccess,
        error: AppointmentUpcomingDaysError,
        initial: AppointmentUpcomingDaysInitial,
      }),
      () => di.get(Api).appointment.appointmentAppointmentUpcomingDaysList(),
    );
  },
  appointmentCreate: (
    bloc: AppointmentCreateBloc,
    wire: HolderWire<AppointmentCreateEvent, AppointmentCreateState>,
  ) => {
    // The server's own words when it gave any, the general error text otherwise. The holder must
    // still reach its error and initial states when the snack bar cannot be shown.
    const showFailure = (error: unknown) => {
      try {
        // A null status means no answer came, so there are no server words to look for. Otherwise
        // the server's message goes first and the first non-field error second; a 400 with only
        // `non_field_errors` shows that entry. With neither, `message` stays undefined and the
        // general text appears.
        const message =
          RestError.is(error) && error.status !== null
            ? (error.serverMessage ?? firstNonFieldError(error, nonFieldErrorsOf))
            : undefined;
        fShowSnackbar(MSnackbarState.error, { message });
      } catch (failure) {
        wire.addError(failure);
      }
    };
    wire.on(AppointmentCreateInfoUpdated, (e, emit) => {
      // `step` is spread last so that the event's step wins. The reset flags inside `info` pass
      // straight through to `copyWith`, and `loading` and `error` keep their values.
      emit(bloc.state.copyWith({ ...e.info, step: e.step }));
    });
    wire.on(AppointmentCreateRequested, (e, emit) =>
      wire.standardRequest(
        emit,
        {
          // These factories read `bloc.state` when they are called, so each state builds on the
          // one before it: loading, then error with loading still true, then both false.
          loading: () => bloc.state.copyWith({ loading: true }),
          success: () => new AppointmentCreateSuccess(),
          error: (error) => {
            showFailure(error);
            return bloc.state.copyWith({ error: true });
          },
          // the choices and the step stay, for another try from the confirmation
          initial: () => bloc.state.copyWith({ error: false, loading: false }),
        },
        () =>
          di.get(Api).appointment.appointmentAppointmentCreateByAgentCreate({ body: e.request }),
        {
          exclusive: 'create',
          // Runs for a successful booking. `refresh` re-reads a day only if one is loaded, while
          // `get` requests the upcoming days either way.
          chained: () => {
            di.get(AppointmentOnDayBloc).refresh();
            di.get(AppointmentUpcomingDaysBloc).get();
          },
        },
      ),
    );
  },
} satisfies HandlerTable;
