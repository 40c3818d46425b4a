/*
 * Finishes one appointment by id. The work is done by AppointmentActionBloc, which receives the
 * state classes, the event class, the request and a follow-up from the constructor here. When the
 * request succeeds, the follow-up has the day holder and the active list read their data again, so
 * screens listening to those two see the change.
 */
import { di } from '../di';
import { AppointmentActionBloc } from './appointment-action-bloc';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentFinishState {}
export class AppointmentFinishInitial extends AppointmentFinishState {}
export class AppointmentFinishLoading extends AppointmentFinishState {}
export class AppointmentFinishSuccess extends AppointmentFinishState {}
export class AppointmentFinishError extends AppointmentFinishState {}

export abstract class AppointmentFinishEvent {}
export class AppointmentFinishRequested extends AppointmentFinishEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Finishes an appointment; the day and the active list are read again. */
export class AppointmentFinishBloc extends AppointmentActionBloc<
  AppointmentFinishEvent,
  AppointmentFinishState
> {
  constructor() {
    super(
      'AppointmentFinishBloc',
      {
        initial: AppointmentFinishInitial,
        loading: AppointmentFinishLoading,
        success: AppointmentFinishSuccess,
        error: AppointmentFinishError,
      },
      AppointmentFinishRequested,
      (api, id) => api.appointment.appointmentAppointmentFinishPartialUpdate({ id }),
      () => {
        // Repeats the day last asked for; with no such day this does nothing.
        di.get(AppointmentOnDayBloc).refresh();
        di.get(AppointmentActiveBloc).get();
      },
    );
  }

  /**
   * Despite its name this changes the appointment: it starts the finish request and returns
   * nothing, and the outcome arrives as states.
   */
  get(id: string): void {
    this.add(new AppointmentFinishRequested(id));
  }
}
