import type { Venue } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

/** Every state names the venue asked for, so a view shows a venue only when it is the one it asked for. */
export abstract class VenueState {
  constructor(readonly id: string) {}
}
export class VenueInitial extends VenueState {}
export class VenueLoading extends VenueState {}
export class VenueSuccess extends VenueState {
  constructor(
    id: string,
    readonly venue: Venue,
  ) {
    super(id);
  }
}
export class VenueError extends VenueState {}

export abstract class VenueEvent {}
export class VenueRequested extends VenueEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * One salon, shared by the salon sheet and the settings salon page. Only the newest request emits: an
 * older answer arriving late never replaces the venue asked for last.
 */
export class VenueBloc extends Bloc<VenueEvent, VenueState> {
  constructor() {
    super(new VenueInitial(''), 'VenueBloc');
    this.handleLater('venueItem');
  }

  get(id: string): void {
    this.add(new VenueRequested(id));
  }
}
