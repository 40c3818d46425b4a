/*
 * Carries a delete request to its handler: request() wraps the customer's id in an event, and the
 * handler, attached later by key, answers with the states declared here. The constructor itself
 * sends nothing.
 */
import { Bloc } from '../abstract/bloc';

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
    // Must equal the key in customerHandlers, by which the handler is found.
    this.handleLater('agentCustomerDelete');
  }

  request(id: string): void {
    this.add(new AgentCustomerDeleteRequested(id));
  }
}
