/*
 * Starts one appointment by its id and then has two other blocs read their data again. The id
 * travels on the event into the API call, while the shared action bloc runs the request with the
 * states given here.
 */
import { di } from '../di';
import { AppointmentActionBloc } from './appointment-action-bloc';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentStartState {}
export class AppointmentStartInitial extends AppointmentStartState {}
export class AppointmentStartLoading extends AppointmentStartState {}
export class AppointmentStartSuccess extends AppointmentStartState {}
export class AppointmentStartError extends AppointmentStartState {}

export abstract class AppointmentStartEvent {}
export class AppointmentStartRequested extends AppointmentStartEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Starts an appointment; the day and the active list are read again. */
export class AppointmentStartBloc extends AppointmentActionBloc<
  AppointmentStartEvent,
  AppointmentStartState
> {
  constructor() {
    super(
      'AppointmentStartBloc',
      {
        initial: AppointmentStartInitial,
        loading: AppointmentStartLoading,
        success: AppointmentStartSuccess,
        error: AppointmentStartError,
      },
      AppointmentStartRequested,
      (api, id) => api.appointment.appointmentAppointmentStartPartialUpdate({ id }),
      () => {
        // This takes no date: the day bloc repeats the day it currently shows, and does nothing
        // when it holds no loaded day. Both blocs are looked up when this callback runs, not while
        // this bloc is being constructed.
        di.get(AppointmentOnDayBloc).refresh();
        di.get(AppointmentActiveBloc).get();
      },
    );
  }

  get(id: string): void {
    this.add(new AppointmentStartRequested(id));
  }
}
