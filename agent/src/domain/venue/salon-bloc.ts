/*
 * Takes the choice of a salon as an event: `updateSalon` adds it with the venue's id, and the
 * `salon` entry in venue-handlers.ts sends the request and emits the loading, success or error
 * state.
 */
import { Bloc } from '../abstract/bloc';

export abstract class SalonState {}
export class SalonInitial extends SalonState {}
export class SalonLoading extends SalonState {}
export class SalonSuccess extends SalonState {}
export class SalonError extends SalonState {}

export abstract class SalonEvent {}
export class SalonUpdateRequested extends SalonEvent {
  constructor(readonly venueId: string) {
    super();
  }
}

/** Makes a salon the signed-in barber's workplace. */
export class SalonBloc extends Bloc<SalonEvent, SalonState> {
  constructor() {
    super(new SalonInitial(), 'SalonBloc');
    this.handleLater('salon');
  }

  updateSalon(venueId: string): void {
    this.add(new SalonUpdateRequested(venueId));
  }
}
