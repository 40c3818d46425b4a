import type { VenueNoAgent } from '@orvane/client';
import { Api } from '../../api/api';
import type { MapPosition } from '../../utils/conversions';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

export abstract class VenueState {}
export class VenueInitial extends VenueState {}
export class VenueLoading extends VenueState {}
export class VenueSuccess extends VenueState {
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
    this.onRequest(
      VenueRequested,
      {
        loading: () => new VenueLoading(),
        success: (venues: readonly VenueNoAgent[]) => new VenueSuccess(venues),
        error: () => new VenueError(),
        initial: () => new VenueInitial(),
      },
      (e) =>
        di.get(Api).venue.venueVenueList({
          latitude: e.position.lat,
          longitude: e.position.lng,
        }),
      { latest: 'get' },
    );
  }

  get(position: MapPosition): void {
    this.add(new VenueRequested(position));
  }
}
