/*
 * Asks for the days ahead that hold appointments and publishes the result as an initial, loading,
 * success or error state. The request has no parameters, so calling `get` again is the way to
 * reload the list.
 */
import type { Days } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class AppointmentUpcomingDaysState {}
export class AppointmentUpcomingDaysInitial extends AppointmentUpcomingDaysState {}
export class AppointmentUpcomingDaysLoading extends AppointmentUpcomingDaysState {}
export class AppointmentUpcomingDaysSuccess extends AppointmentUpcomingDaysState {
  constructor(readonly days: readonly Days[]) {
    super();
  }
}
export class AppointmentUpcomingDaysError extends AppointmentUpcomingDaysState {}

export abstract class AppointmentUpcomingDaysEvent {}
export class AppointmentUpcomingDaysRequested extends AppointmentUpcomingDaysEvent {}

/** The days ahead that have appointments. */
export class AppointmentUpcomingDaysBloc extends Bloc<
  AppointmentUpcomingDaysEvent,
  AppointmentUpcomingDaysState
> {
  constructor() {
    super(new AppointmentUpcomingDaysInitial(), 'AppointmentUpcomingDaysBloc');
    // The key ties this bloc to its handlers, which are not attached here; renaming it on one side
    // alone would break that link.
    this.handleLater('appointmentUpcomingDays');
  }

  get(): void {
    this.add(new AppointmentUpcomingDaysRequested());
  }
}
