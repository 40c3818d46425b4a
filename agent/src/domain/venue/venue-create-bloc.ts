/*
 * Carries the salon form to its request handler and the outcome back. `create` wraps the form's
 * values in an event, and the `venueCreate` entry in venue-handlers.ts validates them, sends them
 * and emits the states declared here. A rejected form returns to VenueCreateInitial without
 * passing through loading.
 */
import type { BarberShopCreate } from '@orvane/client';
import { Bloc } from '../abstract/bloc';
import type {
  GenderInput,
  LocationInput,
  NameInput,
  ServiceCategoryInput,
} from '../auth/auth-form';

export interface VenueCreateInputs {
  readonly nameInput: NameInput;
  readonly genderInput: GenderInput;
  readonly locationInput: LocationInput;
  readonly categoryInput: ServiceCategoryInput;
}

/** The inputs are present only in the state that follows a rejected form. */
export abstract class VenueCreateState {
  readonly nameInput: NameInput | null;
  readonly genderInput: GenderInput | null;
  readonly locationInput: LocationInput | null;
  readonly categoryInput: ServiceCategoryInput | null;

  /**
   * The four inputs come together or not at all, so one null field means that the other three are
   * null too. This is what tells a rejected form from the plain initial state, as both are
   * VenueCreateInitial.
   */
  constructor(inputs: VenueCreateInputs | null = null) {
    this.nameInput = inputs?.nameInput ?? null;
    this.genderInput = inputs?.genderInput ?? null;
    this.locationInput = inputs?.locationInput ?? null;
    this.categoryInput = inputs?.categoryInput ?? null;
  }
}
export class VenueCreateInitial extends VenueCreateState {}
export class VenueCreateLoading extends VenueCreateState {}
export class VenueCreateSuccess extends VenueCreateState {}
export class VenueCreateError extends VenueCreateState {}

export abstract class VenueCreateEvent {}
export class VenueCreateRequested extends VenueCreateEvent {
  constructor(
    readonly shop: BarberShopCreate,
    readonly venueId: string | null,
  ) {
    super();
  }
}

/** Creates a salon (no id) or changes the salon with the given id; the signed-in user then has a venue. */
export class VenueCreateBloc extends Bloc<VenueCreateEvent, VenueCreateState> {
  constructor() {
    super(new VenueCreateInitial(), 'VenueCreateBloc');
    this.handleLater('venueCreate');
  }

  create(shop: BarberShopCreate, venueId: string | null = null): void {
    this.add(new VenueCreateRequested(shop, venueId));
  }
}
