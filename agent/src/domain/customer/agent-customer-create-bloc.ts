import type { AgentCustomerRequest } from '@orvane/client';
import { Api } from '../../api/api';
import { records } from '../../api/records';
import { fShowRequestError } from '../../utils/error-body';
import { Bloc } from '../abstract/bloc';
import { di } from '../di';
import { AgentCustomerBloc } from './agent-customer-bloc';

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
    this.onRequest(
      AgentCustomerCreateRequested,
      {
        loading: () => new AgentCustomerCreateLoading(),
        success: () => new AgentCustomerCreateSuccess(),
        error: (error) => {
          this.showRefusal(error);
          return new AgentCustomerCreateError();
        },
        initial: () => new AgentCustomerCreateInitial(),
      },
      async (e) => {
        const created = await di.get(Api).auth.authAgentCustomerCreate({ body: e.request });
        if (!(created instanceof records().CostumerMini)) {
          throw new TypeError(`A customer creation answered a ${created.constructor.name}`);
        }
        di.get(AgentCustomerBloc).request();
      },
      { exclusive: 'create' },
    );
  }

  request(request: AgentCustomerRequest): void {
    this.add(new AgentCustomerCreateRequested(request));
  }

  // The holder must still reach its error and initial states when the snack bar cannot be shown.
  private showRefusal(error: unknown): void {
    try {
      fShowRequestError(error, (json) => records().AgentCustomerErrors.fromJson(json));
    } catch (failure) {
      this.addError(failure);
    }
  }
}
