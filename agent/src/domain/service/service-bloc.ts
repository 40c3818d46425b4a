import type { Service } from '@orvane/client';
import { Api } from '../../api/api';
import { Bloc, type Emitter } from '../abstract/bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';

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
    this.on(ServiceRequested, (_e, emit) => this.load(emit));
    this.on(ServiceAdded, (e, emit) => {
      this.markUser(true);
      const state = this.state;
      // A list that is not on display (still loading, or failed) cannot be patched: it is read again,
      // and the server's answer holds the new service.
      if (!(state instanceof ServiceSuccess)) return this.load(emit);
      emit(new ServiceSuccess([e.service, ...state.services]));
    });
    this.on(ServiceRemoved, (e, emit) => {
      if (e.last) this.markUser(false);
      const state = this.state;
      if (!(state instanceof ServiceSuccess)) return this.load(emit);
      emit(new ServiceSuccess(state.services.filter((s) => s.id !== e.id)));
    });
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

  private load(emit: Emitter<ServiceState>): Promise<boolean> {
    return this.standardRequest(
      emit,
      {
        loading: () => new ServiceLoading(),
        success: (services: readonly Service[]) => new ServiceSuccess(services),
        error: () => new ServiceError(),
        initial: () => new ServiceInitial(),
      },
      () => di.get(Api).service.serviceServiceList(),
      { latest: 'list' },
    );
  }

  /** Sets the signed-in user's `hasService` and persists the session, without asking the server. */
  private markUser(hasService: boolean): void {
    const auth = di.get(AuthBloc);
    if (auth.user) auth.user = auth.user.copyWith({ hasService });
  }
}
