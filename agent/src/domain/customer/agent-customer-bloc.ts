import type { CostumerMini } from '@orvane/client';
import { Bloc } from '../abstract/bloc';

export abstract class AgentCustomerState {}
export class AgentCustomerInitial extends AgentCustomerState {}
export class AgentCustomerLoading extends AgentCustomerState {}
export class AgentCustomerSuccess extends AgentCustomerState {
  constructor(readonly customers: readonly CostumerMini[]) {
    super();
  }
}
export class AgentCustomerError extends AgentCustomerState {}

export abstract class AgentCustomerEvent {}
export class AgentCustomerRequested extends AgentCustomerEvent {}

/** The barber's own customers, for whom the barber books appointments. */
export class AgentCustomerBloc extends Bloc<AgentCustomerEvent, AgentCustomerState> {
  constructor() {
    super(new AgentCustomerInitial(), 'AgentCustomerBloc');
    this.handleLater('agentCustomer');
  }

  /** Reads the list again (always the whole list: the query sent is empty). */
  request(): void {
    this.add(new AgentCustomerRequested());
  }
}
