import type { Service } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

/** Every kind carries the services on display; only the success has any. */
export abstract class ServiceState {
  constructor(readonly services: readonly Service[] = []) {}
}
export class ServiceInitial extends ServiceState {}
export class ServiceLoading extends ServiceState {}
export class ServiceSuccess extends ServiceState {}
export class ServiceError extends ServiceState {}

export abstract class ServiceEvent {}
export class ServiceRequested extends ServiceEvent {}
export class ServiceAdded extends ServiceEvent {
  constructor(readonly service: Service) {
    super();
  }
}
export class ServiceRemoved extends ServiceEvent {
  constructor(
    readonly id: string,
    /** Whether it was the barber's only service. */
    readonly last: boolean,
  ) {
    super();
  }
}

/**
 * The barber's services. Read from the backend by `get`; a creation, change or deletion corrects the
 * shown list locally (an added service goes to the top) and keeps the user's `hasService` flag.
 */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor() {
    super(new ServiceInitial(), 'ServiceBloc');
    this.handleLater('service');
  }

  get(): void {
    this.add(new ServiceRequested());
  }

  addItem(service: Service): void {
    this.add(new ServiceAdded(service));
  }

  removeItem(id: string, last: boolean): void {
    this.add(new ServiceRemoved(id, last));
  }
}
