import type { VenueNoAgent } from '@orvane/client';
import type { MapPosition } from '../../utils/conversions';
import { Bloc } from '../abstract/bloc';

export abstract class VenueState {}
export class VenueInitial extends VenueState {}
export class VenueLoading extends VenueState {}
export class VenueSuccess extends VenueState {
  /**
   * The backend's list goes in as it came, so a place without salons is a success with an empty
   * list.
   */
  constructor(readonly venues: readonly VenueNoAgent[]) {
    super();
  }
}
export class VenueError extends VenueState {}

export abstract class VenueEvent {}
export class VenueRequested extends VenueEvent {
  constructor(readonly position: MapPosition) {
    super();
  }
}

/** The salons near a map position. Only the newest request shows, so a slow answer for a place the map has left never replaces the current one. */
export class VenueBloc extends Bloc<VenueEvent, VenueState> {
  constructor() {
    super(new VenueInitial(), 'VenueBloc');
    this.handleLater('venueList');
  }

  get(position: MapPosition): void {
    this.add(new VenueRequested(position));
  }
}
