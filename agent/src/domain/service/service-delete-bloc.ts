import { Bloc } from '../abstract/bloc';

export abstract class ServiceDeleteState {}
export class ServiceDeleteInitial extends ServiceDeleteState {}
export class ServiceDeleteLoading extends ServiceDeleteState {}
export class ServiceDeleteSuccess extends ServiceDeleteState {}
export class ServiceDeleteError extends ServiceDeleteState {}

export abstract class ServiceDeleteEvent {}
/**
 * The caller works out last before asking, and it is passed on unchanged: request(id, true) ends
 * in hasService being set to false, while request(id, false) leaves the flag alone.
 */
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
    this.handleLater('serviceDelete');
  }

  request(id: string, last: boolean): void {
    this.add(new ServiceDeleteRequested(id, last));
  }
}
