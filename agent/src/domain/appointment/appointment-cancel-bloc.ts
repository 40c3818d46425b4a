/*
 * Cancels one appointment by id on top of AppointmentActionBloc. This holder supplies the four
 * state classes, the event that starts the work, the request and the follow-up, and the base class
 * runs them. The follow-up belongs to a successful cancel; after a failure nothing is reloaded.
 */
import { di } from '../di';
import { AppointmentActionBloc } from './appointment-action-bloc';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentActiveBloc } from './appointment-active-bloc';

export abstract class AppointmentCancelState {}
export class AppointmentCancelInitial extends AppointmentCancelState {}
export class AppointmentCancelLoading extends AppointmentCancelState {}
export class AppointmentCancelSuccess extends AppointmentCancelState {}
export class AppointmentCancelError extends AppointmentCancelState {}

export abstract class AppointmentCancelEvent {}
export class AppointmentCancelRequested extends AppointmentCancelEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Cancels an appointment; the day and the active list are read again. */
export class AppointmentCancelBloc extends AppointmentActionBloc<
  AppointmentCancelEvent,
  AppointmentCancelState
> {
  constructor() {
    super(
      'AppointmentCancelBloc',
      {
        initial: AppointmentCancelInitial,
        loading: AppointmentCancelLoading,
        success: AppointmentCancelSuccess,
        error: AppointmentCancelError,
      },
      AppointmentCancelRequested,
      (api, id) => api.appointment.appointmentAppointmentCancelPartialUpdate({ id }),
      () => {
        // refresh repeats the day last asked for and does nothing if there was none; the active
        // list is read in either case.
        di.get(AppointmentOnDayBloc).refresh();
        di.get(AppointmentActiveBloc).get();
      },
    );
  }

  cancel(id: string): void {
    this.add(new AppointmentCancelRequested(id));
  }
}
