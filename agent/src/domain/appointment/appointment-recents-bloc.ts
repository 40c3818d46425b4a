/*
 * Describes the recent-appointments list to the shared list bloc: four states, one request event
 * and one API call. The request handling is inherited, and this subclass supplies only those
 * parts.
 */
import type { Appointment } from '@orvane/client';
import { AppointmentListBloc } from './appointment-action-bloc';

export abstract class AppointmentRecentsState {}
export class AppointmentRecentsInitial extends AppointmentRecentsState {}
export class AppointmentRecentsLoading extends AppointmentRecentsState {}
export class AppointmentRecentsSuccess extends AppointmentRecentsState {
  constructor(readonly appointments: readonly Appointment[]) {
    super();
  }
}
export class AppointmentRecentsError extends AppointmentRecentsState {}

export abstract class AppointmentRecentsEvent {}
export class AppointmentRecentsRequested extends AppointmentRecentsEvent {}

/** The recent appointments. */
export class AppointmentRecentsBloc extends AppointmentListBloc<
  AppointmentRecentsEvent,
  AppointmentRecentsState
> {
  constructor() {
    // The states go in as classes, not instances, so the constructor of the success class has to
    // keep accepting the appointment list as its single argument.
    super(
      'AppointmentRecentsBloc',
      {
        initial: AppointmentRecentsInitial,
        loading: AppointmentRecentsLoading,
        success: AppointmentRecentsSuccess,
        error: AppointmentRecentsError,
      },
      AppointmentRecentsRequested,
      (api) => api.appointment.appointmentAppointmentRecentsList(),
    );
  }
}
