/*
 * Declares the states and the one event of the availability holder. The event carries no id: the
 * handler picks the user when it runs, then moves the holder from loading to success, or to error
 * and back to initial.
 */
import type { Availabilty } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class AvailabilityState {}
export class AvailabilityInitial extends AvailabilityState {}
export class AvailabilityLoading extends AvailabilityState {}
export class AvailabilitySuccess extends AvailabilityState {
  constructor(readonly availability: Availabilty) {
    super();
  }
}
export class AvailabilityError extends AvailabilityState {}

export abstract class AvailabilityEvent {}
export class AvailabilityRequested extends AvailabilityEvent {}

/** The signed-in barber's working hours per weekday and the times already taken. */
export class AvailabilityBloc extends Bloc<AvailabilityEvent, AvailabilityState> {
  constructor() {
    super(new AvailabilityInitial(), 'AvailabilityBloc');
    // The key must match the entry in scheduleHandlers that answers AvailabilityRequested.
    this.handleLater('availability');
  }

  request(): void {
    this.add(new AvailabilityRequested());
  }
}
