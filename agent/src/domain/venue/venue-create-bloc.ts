import type { BarberShopCreate } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { GisDataX } from '../../utils/conversions';
import { XFileX } from '../../utils/x-file-x';
import { Bloc } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { GenderInput, LocationInput, NameInput, ServiceCategoryInput } from '../auth/auth-form';
import { di } from '../di';
import { validateInputs } from '../form-input';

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
    this.on(VenueCreateRequested, (e, emit) => this.onCreate(e, emit));
  }

  create(shop: BarberShopCreate, venueId: string | null = null): void {
    this.add(new VenueCreateRequested(shop, venueId));
  }

  private async onCreate(
    { shop, venueId }: VenueCreateRequested,
    emit: (s: VenueCreateState) => void,
  ): Promise<void> {
    // A second press while a save runs is ignored before anything is checked or sent.
    if (this.isBusy('save')) return;
    const inputs: VenueCreateInputs = {
      nameInput: NameInput.dirty(shop.name),
      genderInput: GenderInput.dirty(shop.gender),
      locationInput: LocationInput.dirty(shop.location ? GisDataX.toPosition(shop.location) : null),
      categoryInput: ServiceCategoryInput.dirty(shop.categoryIds),
    };
    if (!validateInputs(Object.values(inputs))) {
      emit(new VenueCreateInitial(inputs));
      return;
    }
    await this.standardRequest(
      emit,
      {
        loading: () => new VenueCreateLoading(),
        success: () => new VenueCreateSuccess(),
        error: () => new VenueCreateError(),
        initial: () => new VenueCreateInitial(),
      },
      async () => {
        const images = await Promise.all(shop.images.map((file) => XFileX.toMultipartFile(file)));
        const { GisDataRequest } = await loadRecords();
        const fields = {
          about: shop.about,
          categoryIds: shop.categoryIds ?? [],
          gender: shop.gender,
          images,
          location: new GisDataRequest({ coordinates: shop.location?.coordinates ?? [] }),
          name: shop.name,
          owner: shop.owner,
        };
        const api = di.get(Api).venue;
        if (venueId === null) await api.venueVenueCreate(fields);
        else await api.venueVenuePartialUpdate({ ...fields, id: venueId });
        // The session takes the marked copy before the success goes out (sign-up moves on with it).
        const auth = di.get(AuthBloc);
        const user = auth.user;
        if (user) auth.updateUser(user.copyWith({ hasVenue: true }), { keepOnFailedRead: true });
      },
      { exclusive: 'save', showFailure: true },
    );
  }
}
