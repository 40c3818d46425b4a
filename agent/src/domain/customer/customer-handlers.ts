/*
 * Serves three customer holders: reading the list, creating a customer and removing one. Creating
 * and deleting end by asking AgentCustomerBloc for a fresh list, so changes reach the list through
 * that one holder. Each wiring gives onRequest a table of states, the call to the API and an
 * option for requests that overlap: the list lets the newest read win, while creation and deletion
 * run one at a time.
 */
import type { CostumerMini, UserMini } from '@orvane/client';
import { Api } from '../../api/api';
import { records } from '../../api/records';
import type { HandlerTable, HolderWire } from '../abstract/bloc';
import { di } from '../di';
import {
  AgentCustomerBloc,
  AgentCustomerError,
  AgentCustomerInitial,
  AgentCustomerLoading,
  AgentCustomerRequested,
  AgentCustomerSuccess,
  type AgentCustomerEvent,
  type AgentCustomerState,
} from './agent-customer-bloc';
import {
  AgentCustomerCreateError,
  AgentCustomerCreateInitial,
  AgentCustomerCreateLoading,
  AgentCustomerCreateRequested,
  AgentCustomerCreateSuccess,
  type AgentCustomerCreateBloc,
  type AgentCustomerCreateEvent,
  type AgentCustomerCreateState,
} from './agent-customer-create-bloc';
import {
  AgentCustomerDeleteError,
  AgentCustomerDeleteInitial,
  AgentCustomerDeleteLoading,
  AgentCustomerDeleteRequested,
  AgentCustomerDeleteSuccess,
  type AgentCustomerDeleteBloc,
  type AgentCustomerDeleteEvent,
  type AgentCustomerDeleteState,
} from './agent-customer-delete-bloc';

/** Every element must be a customer record; one of another kind fails the whole list. */
function asCustomers(users: readonly UserMini[]): CostumerMini[] {
  // read after an answer, which comes with the record classes
  const { CostumerMini } = records();
  return users.map((user) => {
    // The check needs the class at run time, while the import at the top gives only its type.
    if (!(user instanceof CostumerMini)) {
      throw new TypeError(`The customer list holds a ${user.constructor.name}`);
    }
    return user;
  });
}

/** The request handlers of the customer feature's holders (see `Bloc.handleLater`). */
export const customerHandlers = {
  agentCustomer: (
    _bloc: AgentCustomerBloc,
    wire: HolderWire<AgentCustomerEvent, AgentCustomerState>,
  ) => {
    wire.onRequest(
      AgentCustomerRequested,
      {
        loading: () => new AgentCustomerLoading(),
        success: (customers: readonly CostumerMini[]) => new AgentCustomerSuccess(customers),
        error: () => new AgentCustomerError(),
        initial: () => new AgentCustomerInitial(),
      },
      async () => asCustomers(await di.get(Api).auth.authAgentCustomerList({ query: '' })),
      // A reload after a creation must not be overtaken by an older, slower read of the list.
      { latest: 'list' },
    );
  },

  agentCustomerCreate: (
    _bloc: AgentCustomerCreateBloc,
    wire: HolderWire<AgentCustomerCreateEvent, AgentCustomerCreateState>,
  ) => {
    wire.onRequest(
      AgentCustomerCreateRequested,
      {
        loading: () => new AgentCustomerCreateLoading(),
        success: () => new AgentCustomerCreateSuccess(),
        error: (error) => {
          // Tells the user first, then returns the state; the decoder lets the server's own
          // message be read from the error body.
          wire.tellFailure(error, (json) => records().AgentCustomerErrors.fromJson(json));
          return new AgentCustomerCreateError();
        },
        initial: () => new AgentCustomerCreateInitial(),
      },
      async (e) => {
        const created = await di.get(Api).auth.authAgentCustomerCreate({ body: e.request });
        // An answer of another kind counts as a failure and throws before the reload below.
        if (!(created instanceof records().CostumerMini)) {
          throw new TypeError(`A customer creation answered a ${created.constructor.name}`);
        }
        // Not awaited: the reload is only requested here, so this holder's success comes after the
        // list starts loading but does not wait for the new list.
        di.get(AgentCustomerBloc).request();
      },
      { exclusive: 'create' },
    );
  },

  agentCustomerDelete: (
    _bloc: AgentCustomerDeleteBloc,
    wire: HolderWire<AgentCustomerDeleteEvent, AgentCustomerDeleteState>,
  ) => {
    wire.onRequest(
      AgentCustomerDeleteRequested,
      {
        loading: () => new AgentCustomerDeleteLoading(),
        success: () => new AgentCustomerDeleteSuccess(),
        error: () => new AgentCustomerDeleteError(),
        initial: () => new AgentCustomerDeleteInitial(),
      },
      async (e) => {
        await di.get(Api).auth.authAgentCustomerDestroy({ id: e.id });
        // Reached only when the server accepted the removal; a refusal throws above and starts no
        // reload.
        di.get(AgentCustomerBloc).request();
      },
      { exclusive: 'delete', showFailure: true },
    );
  },
} satisfies HandlerTable;
