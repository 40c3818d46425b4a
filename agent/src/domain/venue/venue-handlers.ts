/*
 * Turns the venue feature's events into API calls and states. Each entry of the table gets its
 * bloc's wire and registers one event on it. Three describe their states and call to
 * `wire.onRequest`; `venueCreate` registers a handler of its own, because the form must be checked
 * before a request begins. Both saving entries also mark the session's user as having a venue once
 * the server has accepted, whereas the two reading entries leave the session alone. The item and
 * list blocs export the same names, hence the aliases in the imports.
 */
import type { Venue, VenueNoAgent } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords } from '../../api/records';
import { GisDataX } from '../../utils/conversions';
import { XFileX } from '../../utils/x-file-x';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { GenderInput, LocationInput, NameInput, ServiceCategoryInput } from '../auth/auth-form';
import { di } from '../di';
import { validateInputs } from '../form-input';
import {
  SalonError,
  SalonInitial,
  SalonLoading,
  SalonSuccess,
  SalonUpdateRequested,
  type SalonBloc,
  type SalonEvent,
  type SalonState,
} from './salon-bloc';
import {
  VenueCreateError,
  VenueCreateInitial,
  VenueCreateLoading,
  VenueCreateRequested,
  VenueCreateSuccess,
  type VenueCreateBloc,
  type VenueCreateEvent,
  type VenueCreateInputs,
  type VenueCreateState,
} from './venue-create-bloc';
import {
  VenueError as VenueItemError,
  VenueInitial as VenueItemInitial,
  VenueLoading as VenueItemLoading,
  VenueRequested as VenueItemRequested,
  VenueSuccess as VenueItemSuccess,
  type VenueBloc as VenueItemBloc,
  type VenueEvent as VenueItemEvent,
  type VenueState as VenueItemState,
} from './venue-item-bloc';
import {
  VenueError as VenueListError,
  VenueInitial as VenueListInitial,
  VenueLoading as VenueListLoading,
  VenueRequested as VenueListRequested,
  VenueSuccess as VenueListSuccess,
  type VenueBloc as VenueListBloc,
  type VenueEvent as VenueListEvent,
  type VenueState as VenueListState,
} from './venue-list-bloc';

/** The request handlers of the venue feature's holders (see `Bloc.handleLater`). */
export const venueHandlers = {
  salon: (_bloc: SalonBloc, wire: HolderWire<SalonEvent, SalonState>) => {
    wire.onRequest(
      SalonUpdateRequested,
      {
        loading: () => new SalonLoading(),
        success: () => new SalonSuccess(),
        error: () => new SalonError(),
        initial: () => new SalonInitial(),
      },
      async (e) => {
        const auth = di.get(AuthBloc);
        // The user acted for: while an administrator impersonates, that is the barber, not them.
        const userId = auth.user?.id ?? auth.userId;
        // The request class is used as a value here, so it comes from the awaited loader; the type
        // imports at the top leave nothing at run time.
        const { PatchedSalonSelectRequest } = await loadRecords();
        await di.get(Api).auth.authUserSelectSalonPartialUpdate({
          id: userId,
          body: new PatchedSalonSelectRequest({ shop: e.venueId }),
        });
        // The session takes the copy before the success goes out; the server's copy follows.
        const user = auth.user;
        // The session may have an id but no loaded user. The choice is then saved on the server
        // alone, and the request still succeeds.
        if (user) {
          auth.updateUser(user.copyWith({ hasVenue: true, shop: e.venueId }), {
            keepOnFailedRead: true,
          });
        }
      },
      { exclusive: 'select', showFailure: true },
    );
  },

  venueCreate: (_bloc: VenueCreateBloc, wire: HolderWire<VenueCreateEvent, VenueCreateState>) => {
    const onCreate = async (
      { shop, venueId }: VenueCreateRequested,
      emit: (s: VenueCreateState) => void,
    ): Promise<void> => {
      // A second press while a save runs is ignored before anything is checked or sent.
      if (wire.isBusy('save')) return;
      // All fields are made dirty, including those never touched, so their errors can show after
      // the press. A missing location is passed as null, because `toPosition` needs a value to
      // convert.
      const inputs: VenueCreateInputs = {
        nameInput: NameInput.dirty(shop.name),
        genderInput: GenderInput.dirty(shop.gender),
        locationInput: LocationInput.dirty(
          shop.location ? GisDataX.toPosition(shop.location) : null,
        ),
        categoryInput: ServiceCategoryInput.dirty(shop.categoryIds),
      };
      // A rejected form returns before `standardRequest`, so it neither emits loading nor takes
      // the save lane, and the next press is checked afresh.
      if (!validateInputs(Object.values(inputs))) {
        emit(new VenueCreateInitial(inputs));
        return;
      }
      await wire.standardRequest(
        emit,
        {
          loading: () => new VenueCreateLoading(),
          success: () => new VenueCreateSuccess(),
          error: () => new VenueCreateError(),
          initial: () => new VenueCreateInitial(),
        },
        async () => {
          // The files are converted together and keep their order. If one fails, `Promise.all`
          // rejects before the venue call, so no salon is saved with some of its images missing.
          const images = await Promise.all(shop.images.map((file) => XFileX.toMultipartFile(file)));
          const { GisDataRequest } = await loadRecords();
          // Both calls share these fields, so changing a salon sends the whole form again,
          // although the call is a partial update.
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
          // Null, the default of `create`, means a new salon; with an id the same fields go to
          // that salon.
          if (venueId === null) await api.venueVenueCreate(fields);
          else await api.venueVenuePartialUpdate({ ...fields, id: venueId });
          // The session takes the marked copy before the success goes out (sign-up moves on with it).
          const auth = di.get(AuthBloc);
          const user = auth.user;
          // Only `hasVenue` is set, because the API's answer is not read here. The salon entry can
          // also fill in `shop`, as it knows the id from its event.
          if (user) auth.updateUser(user.copyWith({ hasVenue: true }), { keepOnFailedRead: true });
        },
        { exclusive: 'save', showFailure: true },
      );
    };
    wire.on(VenueCreateRequested, (e, emit) => onCreate(e, emit));
  },

  venueItem: (_bloc: VenueItemBloc, wire: HolderWire<VenueItemEvent, VenueItemState>) => {
    // The states are built from the event, so each one carries the requested id and a listener can
    // tell which venue it concerns.
    wire.onRequest(
      VenueItemRequested,
      (e) => ({
        loading: () => new VenueItemLoading(e.id),
        success: (venue: Venue) => new VenueItemSuccess(e.id, venue),
        error: () => new VenueItemError(e.id),
        initial: () => new VenueItemInitial(e.id),
      }),
      (e) => di.get(Api).venue.venueVenueRetrieve({ id: e.id }),
      { latest: 'get' },
    );
  },

  venueList: (_bloc: VenueListBloc, wire: HolderWire<VenueListEvent, VenueListState>) => {
    wire.onRequest(
      VenueListRequested,
      {
        loading: () => new VenueListLoading(),
        // The list is handed on as it came, so finding no venues near the position is a success
        // with an empty list, not an error.
        success: (venues: readonly VenueNoAgent[]) => new VenueListSuccess(venues),
        error: () => new VenueListError(),
        initial: () => new VenueListInitial(),
      },
      (e) =>
        di.get(Api).venue.venueVenueList({
          latitude: e.position.lat,
          longitude: e.position.lng,
        }),
      { latest: 'get' },
    );
  },
} satisfies HandlerTable;
