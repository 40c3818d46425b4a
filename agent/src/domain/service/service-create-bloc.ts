import { type PriceTypeEnum, type ServiceOption } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class ServiceCreateState {}
export class ServiceCreateInitial extends ServiceCreateState {}
export class ServiceCreateLoading extends ServiceCreateState {}
export class ServiceCreateSuccess extends ServiceCreateState {}
export class ServiceCreateError extends ServiceCreateState {}

/** A service as the services form produces it. */
export interface ServiceFields {
  readonly name: string;
  /** Whole toman. */
  readonly price: number;
  readonly priceType: PriceTypeEnum;
  /** As the form produced it (hours and minutes). */
  readonly duration: string;
  readonly options: readonly ServiceOption[];
}

export abstract class ServiceCreateEvent {}
export class ServiceCreateRequested extends ServiceCreateEvent implements ServiceFields {
  readonly name: string;
  readonly price: number;
  readonly priceType: PriceTypeEnum;
  readonly duration: string;
  readonly options: readonly ServiceOption[];

  constructor(fields: ServiceFields) {
    super();
    this.name = fields.name;
    this.price = fields.price;
    this.priceType = fields.priceType;
    this.duration = fields.duration;
    this.options = fields.options;
  }
}

/**
 * Creates a service; the list shows it at the top. A refusal shows the server's first message in an
 * error snack bar.
 */
export class ServiceCreateBloc extends Bloc<ServiceCreateEvent, ServiceCreateState> {
  constructor() {
    super(new ServiceCreateInitial(), 'ServiceCreateBloc');
    this.handleLater('serviceCreate');
  }

  request(fields: ServiceFields): void {
    this.add(new ServiceCreateRequested(fields));
  }
}
