/*
 * Defines the states and the event of a service update and the holder that links them. `update`
 * wraps the fields in an event, the handler registered under `serviceUpdate` sends it, and the
 * answer comes back as a state. The holder starts in Initial and returns there after a failure.
 */
import type { Service } from '@orvane/client';
import { Bloc } from '../abstract/bloc';
import type { ServiceFields } from './service-create-bloc';

export abstract class ServiceUpdateState {}
export class ServiceUpdateInitial extends ServiceUpdateState {}
export class ServiceUpdateLoading extends ServiceUpdateState {}
export class ServiceUpdateSuccess extends ServiceUpdateState {
  constructor(readonly service: Service) {
    super();
  }
}
export class ServiceUpdateError extends ServiceUpdateState {}

export abstract class ServiceUpdateEvent {}
export class ServiceUpdateRequested extends ServiceUpdateEvent implements ServiceFields {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly priceType: ServiceFields['priceType'];
  readonly duration: string;
  readonly options: ServiceFields['options'];

  /**
   * Copies the fields one by one, so reassigning a property of the caller's object later does not
   * alter the event; the options array itself is shared.
   */
  constructor(fields: ServiceFields & { readonly id: string }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.priceType = fields.priceType;
    this.duration = fields.duration;
    this.options = fields.options;
  }
}

/**
 * Changes a service; its success carries the server's copy. The list is corrected by the caller
 * (remove the old entry, add the new one).
 */
export class ServiceUpdateBloc extends Bloc<ServiceUpdateEvent, ServiceUpdateState> {
  constructor() {
    super(new ServiceUpdateInitial(), 'ServiceUpdateBloc');
    // The name must match the key in `serviceHandlers`, where the request code lives.
    this.handleLater('serviceUpdate');
  }

  update(fields: ServiceFields & { readonly id: string }): void {
    this.add(new ServiceUpdateRequested(fields));
  }
}
