import { type PriceTypeEnum, type Service, type ServiceOption } from '@orvane/client';
import { Api } from '../../api/api';
import { loadRecords, records } from '../../api/records';
import { fShowRequestError } from '../../utils/error-body';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { ServiceBloc } from './service-bloc';
import { optionRequests } from './service-options';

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
    this.onRequest(
      ServiceCreateRequested,
      {
        loading: () => new ServiceCreateLoading(),
        success: () => new ServiceCreateSuccess(),
        error: (error) => {
          this.showRefusal(error);
          return new ServiceCreateError();
        },
        initial: () => new ServiceCreateInitial(),
      },
      async (e) => {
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
        chained: (created: Service) => di.get(ServiceBloc).addItem(created),
      },
    );
  }

  request(fields: ServiceFields): void {
    this.add(new ServiceCreateRequested(fields));
  }

  // The holder must still reach its error and initial states when the snack bar cannot be shown.
  private showRefusal(error: unknown): void {
    try {
      fShowRequestError(error, (json) => records().ServiceErrors.fromJson(json));
    } catch (failure) {
      this.addError(failure);
    }
  }
}
