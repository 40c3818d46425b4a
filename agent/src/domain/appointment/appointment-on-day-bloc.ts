/*
 * Turns requests for one day's appointments into events and exposes the outcome as an initial,
 * loading, success or error state. A request carries its day, while a refresh carries none and
 * relies on an earlier successful read.
 */
import type { Appointment } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { Bloc } from '../abstract/bloc';

export abstract class AppointmentOnDayState {}
export class AppointmentOnDayInitial extends AppointmentOnDayState {}
export class AppointmentOnDayLoading extends AppointmentOnDayState {}
/**
 * The day travels with its appointments, so a listener can tell which day the list answers, even
 * when it is empty.
 */
export class AppointmentOnDaySuccess extends AppointmentOnDayState {
  constructor(
    readonly appointments: readonly Appointment[],
    readonly date: LocalDate,
  ) {
    super();
  }
}
export class AppointmentOnDayError extends AppointmentOnDayState {}

export abstract class AppointmentOnDayEvent {}
export class AppointmentOnDayRequested extends AppointmentOnDayEvent {
  constructor(readonly date: LocalDate) {
    super();
  }
}
export class AppointmentOnDayRefreshRequested extends AppointmentOnDayEvent {}

/** The appointments of the day on the timeline. */
export class AppointmentOnDayBloc extends Bloc<AppointmentOnDayEvent, AppointmentOnDayState> {
  constructor() {
    super(new AppointmentOnDayInitial(), 'AppointmentOnDayBloc');
    // No handler is attached here with `on`; both events depend on the handlers that go with this
    // key, so the key must match theirs.
    this.handleLater('appointmentOnDay');
  }

  get(date: LocalDate): void {
    this.add(new AppointmentOnDayRequested(date));
  }

  /** Reads the shown day again; does nothing until a first `get` has succeeded. */
  refresh(): void {
    this.add(new AppointmentOnDayRefreshRequested());
  }
}
