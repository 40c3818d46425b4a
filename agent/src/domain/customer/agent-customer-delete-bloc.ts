import { Api } from '../../api/api';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AgentCustomerBloc } from './agent-customer-bloc';

export abstract class AgentCustomerDeleteState {}
export class AgentCustomerDeleteInitial extends AgentCustomerDeleteState {}
export class AgentCustomerDeleteLoading extends AgentCustomerDeleteState {}
export class AgentCustomerDeleteSuccess extends AgentCustomerDeleteState {}
export class AgentCustomerDeleteError extends AgentCustomerDeleteState {}

export abstract class AgentCustomerDeleteEvent {}
export class AgentCustomerDeleteRequested extends AgentCustomerDeleteEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Removes one of the barber's customers; the customer list is read again before the success. */
export class AgentCustomerDeleteBloc extends Bloc<
  AgentCustomerDeleteEvent,
  AgentCustomerDeleteState
> {
  constructor() {
    super(new AgentCustomerDeleteInitial(), 'AgentCustomerDeleteBloc');
    this.onRequest(
      AgentCustomerDeleteRequested,
      {
        loading: () => new AgentCustomerDeleteLoading(),
        success: () => new AgentCustomerDeleteSuccess(),
        error: () => new AgentCustomerDeleteError(),
        initial: () => new AgentCustomerDeleteInitial(),
      },
      async (e) => {
        await di.get(Api).auth.authAgentCustomerDestroy({ id: e.id });
        di.get(AgentCustomerBloc).request();
      },
      { exclusive: 'delete', showFailure: true },
    );
  }

  request(id: string): void {
    this.add(new AgentCustomerDeleteRequested(id));
  }
}
