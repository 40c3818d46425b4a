import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { ServiceBloc } from './service-bloc';

export abstract class ServiceDeleteState {}
export class ServiceDeleteInitial extends ServiceDeleteState {}
export class ServiceDeleteLoading extends ServiceDeleteState {}
export class ServiceDeleteSuccess extends ServiceDeleteState {}
export class ServiceDeleteError extends ServiceDeleteState {}

export abstract class ServiceDeleteEvent {}
export class ServiceDeleteRequested extends ServiceDeleteEvent {
  constructor(
    readonly id: string,
    /** Whether it is the barber's only service. */
    readonly last: boolean,
  ) {
    super();
  }
}

/** Deletes a service; after the success the list drops it (and, for the last one, `hasService`). */
export class ServiceDeleteBloc extends Bloc<ServiceDeleteEvent, ServiceDeleteState> {
  constructor() {
    super(new ServiceDeleteInitial(), 'ServiceDeleteBloc');
    this.onRequest(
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
        chained: () => di.get(ServiceBloc).removeItem(e.id, e.last),
      }),
    );
  }

  request(id: string, last: boolean): void {
    this.add(new ServiceDeleteRequested(id, last));
  }
}
