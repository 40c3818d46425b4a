/*
 * Runs the server requests behind the service list and the create, update and delete holders,
 * turning each outcome into that holder's states. The list handler loads services and otherwise
 * patches the shown list in memory. A successful create or delete is chained into `ServiceBloc`,
 * whose add and remove events then correct both the list and the signed-in user's `hasService`. An
 * update touches neither.
 */
import type { Service } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords, records } from '../../api/records';
import type { Emitter, HandlerTable, HolderWire } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import {
  ServiceAdded,
  ServiceBloc,
  ServiceError,
  ServiceInitial,
  ServiceLoading,
  ServiceRemoved,
  ServiceRequested,
  ServiceSuccess,
  type ServiceEvent,
  type ServiceState,
} from './service-bloc';
import {
  ServiceCreateError,
  ServiceCreateInitial,
  ServiceCreateLoading,
  ServiceCreateRequested,
  ServiceCreateSuccess,
  type ServiceCreateBloc,
  type ServiceCreateEvent,
  type ServiceCreateState,
} from './service-create-bloc';
import {
  ServiceDeleteError,
  ServiceDeleteInitial,
  ServiceDeleteLoading,
  ServiceDeleteRequested,
  ServiceDeleteSuccess,
  type ServiceDeleteBloc,
  type ServiceDeleteEvent,
  type ServiceDeleteState,
} from './service-delete-bloc';
import { optionRequests } from './service-options';
import {
  ServiceUpdateError,
  ServiceUpdateInitial,
  ServiceUpdateLoading,
  ServiceUpdateRequested,
  ServiceUpdateSuccess,
  type ServiceUpdateBloc,
  type ServiceUpdateEvent,
  type ServiceUpdateState,
} from './service-update-bloc';

/** The request handlers of the service feature's holders (see `Bloc.handleLater`). */
export const serviceHandlers = {
  // The list request carries the `latest` mark: when a second read starts before the first has
  // answered, the newer one decides the state.
  service: (bloc: ServiceBloc, wire: HolderWire<ServiceEvent, ServiceState>) => {
    /** Sets the signed-in user's `hasService` and persists the session, without asking the server. */
    const markUser = (hasService: boolean) => {
      // With no user signed in, or with the flag already at the wanted value, nothing is assigned,
      // so repeated adds cause no further session writes.
      const auth = di.get(AuthBloc);
      if (auth.user && auth.user.hasService !== hasService) {
        auth.user = auth.user.copyWith({ hasService });
      }
    };
    /** `syncUser`: the read replaces a change that could not be patched in, so `hasService` follows it. */
    const load = (emit: Emitter<ServiceState>, syncUser = false) =>
      wire.standardRequest(
        emit,
        {
          loading: () => new ServiceLoading(),
          success: (services: readonly Service[]) => new ServiceSuccess(services),
          // A failed read passes through Error and settles in Initial. Neither is
          // `ServiceSuccess`, so a later add or removal reads the list again.
          error: () => new ServiceError(),
          initial: () => new ServiceInitial(),
        },
        async () => {
          const services = await di.get(Api).service.serviceServiceList();
          // The flag is set before the services are returned, so it is already right when the new
          // list is emitted. An answer with 3 services gives true, an empty one false.
          if (syncUser) markUser(services.length > 0);
          return services;
        },
        { latest: 'list' },
      );
    wire.on(ServiceRequested, (_e, emit) => load(emit));
    wire.on(ServiceAdded, (e, emit) => {
      // Runs before the emit below, so a listener that reacts to the new list already finds
      // `hasService` true.
      markUser(true);
      const state = bloc.state;
      // A list that is not on display (still loading, or failed) cannot be patched: it is read again,
      // and the server's answer holds the new service.
      if (!(state instanceof ServiceSuccess)) return load(emit, true);
      // The new service goes on top without a search for its id, so a service that is still listed
      // must be removed first or it appears twice.
      emit(new ServiceSuccess([e.service, ...state.services]));
    });
    wire.on(ServiceRemoved, (e, emit) => {
      // `last` is the sender's word and is not checked against the list. When false the flag stays
      // as it is; when wrongly true, only the re-read below sets it back.
      if (e.last) markUser(false);
      const state = bloc.state;
      if (!(state instanceof ServiceSuccess)) return load(emit, true);
      // An unknown id filters nothing out, yet still emits a new state with the same services.
      emit(new ServiceSuccess(state.services.filter((s) => s.id !== e.id)));
    });
  },

  serviceCreate: (
    _bloc: ServiceCreateBloc,
    wire: HolderWire<ServiceCreateEvent, ServiceCreateState>,
  ) => {
    wire.onRequest(
      ServiceCreateRequested,
      {
        loading: () => new ServiceCreateLoading(),
        success: () => new ServiceCreateSuccess(),
        error: (error) => {
          // The refusal body is parsed as `ServiceErrors`, so the user sees the server's own
          // message, such as the one for a duplicate name.
          wire.tellFailure(error, (json) => records().ServiceErrors.fromJson(json));
          return new ServiceCreateError();
        },
        initial: () => new ServiceCreateInitial(),
      },
      async (e) => {
        // The request classes come from `loadRecords`, so it must be awaited before the body can
        // be built.
        const classes = await loadRecords();
        return di.get(Api).service.serviceServiceCreate({
          body: new classes.ServiceRequest({
            options: optionRequests(e.options, classes),
            name: e.name,
            priceType: e.priceType,
            price: e.price,
            duration: e.duration,
          }),
        });
      },
      {
        exclusive: 'create',
        // Runs only after a success and passes on the server's copy, which has the ids the request
        // lacked, so the list needs no re-read.
        chained: (created: Service) => di.get(ServiceBloc).addItem(created),
      },
    );
  },

  serviceUpdate: (
    _bloc: ServiceUpdateBloc,
    wire: HolderWire<ServiceUpdateEvent, ServiceUpdateState>,
  ) => {
    wire.onRequest(
      ServiceUpdateRequested,
      {
        loading: () => new ServiceUpdateLoading(),
        // The saved service travels in the state because nothing is chained here; whoever reads
        // this state passes it on to the list.
        success: (service: Service) => new ServiceUpdateSuccess(service),
        error: () => new ServiceUpdateError(),
        initial: () => new ServiceUpdateInitial(),
      },
      async (e) => {
        const classes = await loadRecords();
        return di.get(Api).service.serviceServicePartialUpdate({
          id: e.id,
          body: new classes.PatchedServiceRequest({
            options: optionRequests(e.options, classes),
            name: e.name,
            priceType: e.priceType,
            price: e.price,
            duration: e.duration,
          }),
        });
      },
      { exclusive: 'update' },
    );
  },

  serviceDelete: (
    _bloc: ServiceDeleteBloc,
    wire: HolderWire<ServiceDeleteEvent, ServiceDeleteState>,
  ) => {
    wire.onRequest(
      ServiceDeleteRequested,
      {
        loading: () => new ServiceDeleteLoading(),
        success: () => new ServiceDeleteSuccess(),
        error: () => new ServiceDeleteError(),
        initial: () => new ServiceDeleteInitial(),
      },
      (e) => di.get(Api).service.serviceServiceDestroy({ id: e.id }),
      (e) => ({
        exclusive: 'delete',
        showFailure: true,
        // The options are built from the event because this step needs its id and its `last` flag.
        // A failed delete never gets here, so the list keeps the service.
        chained: () => di.get(ServiceBloc).removeItem(e.id, e.last),
      }),
    );
  },
} satisfies HandlerTable;
