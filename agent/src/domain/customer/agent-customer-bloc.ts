import type { CostumerMini, UserMini } from '@orvane/client';
import { Api } from '../../api/api';
import { records } from '../../api/records';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';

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

/** Every element must be a customer record; one of another kind fails the whole list. */
function asCustomers(users: readonly UserMini[]): CostumerMini[] {
  // read after an answer, which comes with the record classes
  const { CostumerMini } = records();
  return users.map((user) => {
    if (!(user instanceof CostumerMini)) {
      throw new TypeError(`The customer list holds a ${user.constructor.name}`);
    }
    return user;
  });
}

/** The barber's own customers, for whom the barber books appointments. */
export class AgentCustomerBloc extends Bloc<AgentCustomerEvent, AgentCustomerState> {
  constructor() {
    super(new AgentCustomerInitial(), 'AgentCustomerBloc');
    this.onRequest(
      AgentCustomerRequested,
      {
        loading: () => new AgentCustomerLoading(),
        success: (customers: readonly CostumerMini[]) => new AgentCustomerSuccess(customers),
        error: () => new AgentCustomerError(),
        initial: () => new AgentCustomerInitial(),
      },
      async () => asCustomers(await di.get(Api).auth.authAgentCustomerList({ query: '' })), // A reload after a creation must not be overtaken by an older, slower read of the list.
      { latest: 'list' },
    );
  }

  /** Reads the list again (always the whole list: the query sent is empty). */
  request(): void {
    this.add(new AgentCustomerRequested());
  }
}
