import { di } from '../di';
import { AppointmentActionBloc } from './appointment-action-bloc';
import { AppointmentOnDayBloc } from './appointment-on-day-bloc';
import { AppointmentUpcomingDaysBloc } from './appointment-upcoming-days-bloc';

export abstract class AppointmentAcceptState {}
export class AppointmentAcceptInitial extends AppointmentAcceptState {}
export class AppointmentAcceptLoading extends AppointmentAcceptState {}
export class AppointmentAcceptSuccess extends AppointmentAcceptState {}
export class AppointmentAcceptError extends AppointmentAcceptState {}

export abstract class AppointmentAcceptEvent {}
export class AppointmentAcceptRequested extends AppointmentAcceptEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Accepts a requested appointment; the day and the upcoming days are read again. */
export class AppointmentAcceptBloc extends AppointmentActionBloc<
  AppointmentAcceptEvent,
  AppointmentAcceptState
> {
  constructor() {
    super(
      'AppointmentAcceptBloc',
      {
        initial: AppointmentAcceptInitial,
        loading: AppointmentAcceptLoading,
        success: AppointmentAcceptSuccess,
        error: AppointmentAcceptError,
      },
      AppointmentAcceptRequested,
      (api, id) => api.appointment.appointmentAppointmentAcceptPartialUpdate({ id }),
      () => {
        di.get(AppointmentOnDayBloc).refresh();
        di.get(AppointmentUpcomingDaysBloc).get();
      },
    );
  }

  request(id: string): void {
    this.add(new AppointmentAcceptRequested(id));
  }
}
