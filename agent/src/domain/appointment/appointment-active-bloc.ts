/*
 * Declares the states, the one request event and the holder behind the list of active
 * appointments. The holder adds no logic of its own: it hands its base class a name, the four
 * state classes, the event class and the API call. A loaded list travels in
 * `AppointmentActiveSuccess`; the other states carry no data.
 */
import type { Appointment } from '@orvane/client';
import { AppointmentListBloc } from './appointment-action-bloc';

export abstract class AppointmentActiveState {}
export class AppointmentActiveInitial extends AppointmentActiveState {}
export class AppointmentActiveLoading extends AppointmentActiveState {}
export class AppointmentActiveSuccess extends AppointmentActiveState {
  constructor(readonly appointments: readonly Appointment[]) {
    super();
  }
}
export class AppointmentActiveError extends AppointmentActiveState {}

export abstract class AppointmentActiveEvent {}
export class AppointmentActiveRequested extends AppointmentActiveEvent {}

/** The appointments in progress or waiting to start. */
export class AppointmentActiveBloc extends AppointmentListBloc<
  AppointmentActiveEvent,
  AppointmentActiveState
> {
  constructor() {
    super(
      'AppointmentActiveBloc',
      {
        initial: AppointmentActiveInitial,
        loading: AppointmentActiveLoading,
        success: AppointmentActiveSuccess,
        error: AppointmentActiveError,
      },
      AppointmentActiveRequested,
      (api) => api.appointment.appointmentAppointmentActiveList(),
    );
  }
}
