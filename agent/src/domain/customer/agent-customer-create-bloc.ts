import type { AgentCustomerRequest } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class AgentCustomerCreateState {}
export class AgentCustomerCreateInitial extends AgentCustomerCreateState {}
export class AgentCustomerCreateLoading extends AgentCustomerCreateState {}
export class AgentCustomerCreateSuccess extends AgentCustomerCreateState {}
export class AgentCustomerCreateError extends AgentCustomerCreateState {}

export abstract class AgentCustomerCreateEvent {}
export class AgentCustomerCreateRequested extends AgentCustomerCreateEvent {
  constructor(readonly request: AgentCustomerRequest) {
    super();
  }
}

/**
 * Creates a walk-in customer from a phone number and a name; the customer list is read again before
 * the success. A refusal shows the server's first message in an error snack bar.
 */
export class AgentCustomerCreateBloc extends Bloc<
  AgentCustomerCreateEvent,
  AgentCustomerCreateState
> {
  constructor() {
    super(new AgentCustomerCreateInitial(), 'AgentCustomerCreateBloc');
    this.handleLater('agentCustomerCreate');
  }

  request(request: AgentCustomerRequest): void {
    this.add(new AgentCustomerCreateRequested(request));
  }
}
