/*
 * Runs the three customer holders against a dev server and checks the order of their states, the
 * requests they send and the messages they show. Every test starts from reset server data, a
 * freshly booted core and a signed-in barber. The usual course is to record a holder's states,
 * call request() and wait with eventually, since request() returns before the answer. Failures
 * come either from the server itself or from failRequests and an intercept that changes the answer
 * on its way back.
 */
import { AgentCustomerRequest } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { ScaffoldMessenger } from '@orvane/ui';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { useLanguage } from '../../testing/languages';
import { scaffoldMessengerKey } from '../../utils/keys';
import { di } from '../di';
import { failRequests } from '../testing/request-failures';
import { AgentCustomerBloc, AgentCustomerSuccess } from './agent-customer-bloc';
import { AgentCustomerCreateBloc } from './agent-customer-create-bloc';
import { AgentCustomerDeleteBloc } from './agent-customer-delete-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startDevServer({ port: 0, quiet: true });
  // The expected alert texts below are English.
  await useLanguage('en');
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  // The feature flag read that follows signing in is awaited before the log is emptied, so that it
  // cannot land among the requests a test counts.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
  // Gives the error snack bars a place to appear; without it no alert could be found on the
  // screen.
  render(<ScaffoldMessenger messengerKey={scaffoldMessengerKey} />);
});

const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const newCustomer = () => new AgentCustomerRequest({ phone: '09127770001', name: 'Walk In' });
/**
 * The server already has a customer with this phone, so creating it is refused.
 */
const takenPhone = () => new AgentCustomerRequest({ phone: '09123330001', name: 'Again' });
/**
 * The list, creation and deletion requests all contain this path, so counts of one kind also
 * filter by method.
 */
const customers = '/auth/agent_customer/';

describe('customer holders: state orders', () => {
  it.each([
    {
      name: 'list',
      act: () => di.get(AgentCustomerBloc).request(),
      bloc: () => di.get(AgentCustomerBloc),
      fail: false,
      want: ['AgentCustomerLoading', 'AgentCustomerSuccess'],
    },
    {
      name: 'list, failed',
      bloc: () => di.get(AgentCustomerBloc),
      act: (b: AgentCustomerBloc) => b.request(),
      fail: true,
      want: ['AgentCustomerLoading', 'AgentCustomerError', 'AgentCustomerInitial'],
    },
    {
      name: 'create',
      bloc: () => di.get(AgentCustomerCreateBloc),
      act: (b: AgentCustomerCreateBloc) => b.request(newCustomer()),
      fail: false,
      want: ['AgentCustomerCreateLoading', 'AgentCustomerCreateSuccess'],
    },
    {
      name: 'create, failed',
      bloc: () => di.get(AgentCustomerCreateBloc),
      act: (b: AgentCustomerCreateBloc) => b.request(newCustomer()),
      fail: true,
      want: [
        'AgentCustomerCreateLoading',
        'AgentCustomerCreateError',
        'AgentCustomerCreateInitial',
      ],
    },
    {
      name: 'delete',
      bloc: () => di.get(AgentCustomerDeleteBloc),
      act: (b: AgentCustomerDeleteBloc) => b.request(server.seed.customerIds[0]),
      fail: false,
      want: ['AgentCustomerDeleteLoading', 'AgentCustomerDeleteSuccess'],
    },
    {
      name: 'delete of an unknown customer',
      bloc: () => di.get(AgentCustomerDeleteBloc),
      // No failure is injected here: the server's own refusal of the unknown id leads to the error
      // states.
      act: (b: AgentCustomerDeleteBloc) => b.request('no-such-customer'),
      fail: false,
      want: [
        'AgentCustomerDeleteLoading',
        'AgentCustomerDeleteError',
        'AgentCustomerDeleteInitial',
      ],
    },
  ])('$name', async ({ bloc: make, act, fail, want }) => {
    // A null status stands for no answer at all, and with no method given the filter is not
    // limited to reads or writes.
    if (fail) failRequests(core.requests, { url: customers }, null);
    const bloc = make();
    // Recording starts before the request, or the Loading state would be missed.
    const states = record<object>(bloc);
    // The rows hold different holder types, which the compiler cannot pair with their own act; the
    // cast bridges that.
    (act as (b: typeof bloc) => void)(bloc);
    await eventually(() => expect(kinds(states)).toEqual(want));
  });
});

describe('AgentCustomerBloc', () => {
  it('always asks for the whole list, with an empty query, in the server order', async () => {
    const bloc = di.get(AgentCustomerBloc);
    bloc.request();
    await eventually(() => expect(bloc.state).toBeInstanceOf(AgentCustomerSuccess));
    // The $ requires the query to be present and empty.
    expect(core.requests.to(customers)[0].url).toMatch(/\?query=$/);
    const ids = (bloc.state as AgentCustomerSuccess).customers.map((c) => c.id);
    // The ids are compared unsorted, so a change of order fails too.
    expect(ids).toEqual([...server.seed.customerIds]);
  });

  it('fails the whole list when one entry is not a customer', async () => {
    core.requests.intercept = async (config, send) => {
      const answer = await send(config);
      if ((config.url ?? '').includes(customers)) {
        const [first] = answer.data as Record<string, unknown>[];
        // The real answer keeps its first customer and gets a barber record put beside it; the one
        // wrong entry must cost the whole list.
        answer.data = [
          first,
          { ...first, resourcetype: 'BarberMini', venue: null, deposit_payment: 'o' },
        ];
      }
      return answer;
    };
    const bloc = di.get(AgentCustomerBloc);
    const states = record<object>(bloc);
    bloc.request();
    await eventually(() => expect(kinds(states)).toContain('AgentCustomerInitial'));
    expect(kinds(states)).toEqual([
      'AgentCustomerLoading',
      'AgentCustomerError',
      'AgentCustomerInitial',
    ]);
  });
});

describe('AgentCustomerCreateBloc', () => {
  it('reloads the customer list before its own success', async () => {
    const order: string[] = [];
    di.get(AgentCustomerBloc).subscribe((s) => order.push(`list:${s.constructor.name}`));
    di.get(AgentCustomerCreateBloc).subscribe((s) => order.push(`create:${s.constructor.name}`));
    di.get(AgentCustomerCreateBloc).request(newCustomer());
    await eventually(() => expect(order).toContain('list:AgentCustomerSuccess'));
    // The list must have started loading before the creation reports success. Its own success
    // follows when the answer arrives, which is why just the first three entries are compared.
    expect(order.slice(0, 3)).toEqual([
      'create:AgentCustomerCreateLoading',
      'list:AgentCustomerLoading',
      'create:AgentCustomerCreateSuccess',
    ]);
    const list = di.get(AgentCustomerBloc).state as AgentCustomerSuccess;
    expect(list.customers.map((c) => c.phone)).toContain('09127770001');
  });

  it('shows the server message for a phone already registered, and does not reload the list', async () => {
    const bloc = di.get(AgentCustomerCreateBloc);
    const states = record<object>(bloc);
    bloc.request(takenPhone());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'A customer with this phone number already exists.',
    );
    // The alert can be on screen before the last state is out, so the states are awaited
    // separately.
    await eventually(() => expect(kinds(states)).toContain('AgentCustomerCreateInitial'));
    expect(kinds(states)).toEqual([
      'AgentCustomerCreateLoading',
      'AgentCustomerCreateError',
      'AgentCustomerCreateInitial',
    ]);
    // The log was emptied before the test, so any GET here would be a reload after the refusal.
    expect(core.requests.to(customers).filter((c) => c.method === 'get')).toHaveLength(0);
  });

  it.each([
    {
      name: 'no answer at all',
      status: null,
      body: null,
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'an HTML error page',
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'a plain text',
      status: 500,
      body: 'Internal Server Error',
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'a JSON list',
      status: 400,
      body: ['Phone taken'],
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'an empty list',
      status: 400,
      body: { non_field_errors: [] },
      shown: 'Something went wrong. Please try again.',
    },
    {
      name: 'field messages as lists beside the non-field errors',
      status: 400,
      body: { phone: ['Taken.'], non_field_errors: ['Already your customer.', 'Second'] },
      shown: 'Already your customer.',
    },
  ])(
    'a refusal with $name ends in Error then Initial with a readable message',
    async ({ status, body, shown }) => {
      failRequests(core.requests, { method: 'post', url: customers }, status, body);
      const bloc = di.get(AgentCustomerCreateBloc);
      const states = record<object>(bloc);
      bloc.request(newCustomer());
      // Bodies without a usable message fall back to the general text; with ['Already your
      // customer.', 'Second'] the first entry is shown, and the phone's own message is not.
      expect(await screen.findByRole('alert')).toHaveTextContent(shown);
      await eventually(() =>
        expect(kinds(states)).toEqual([
          'AgentCustomerCreateLoading',
          'AgentCustomerCreateError',
          'AgentCustomerCreateInitial',
        ]),
      );
    },
  );

  it('says so when the answer cannot be read as a customer', async () => {
    core.requests.intercept = async (config, send) => {
      const answer = await send(config);
      // The POST succeeds on the server, but its answer is swapped for a barber record, so the
      // failure comes from reading it.
      if (config.method === 'post') answer.data = { resourcetype: 'BarberMini', id: 'x' };
      return answer;
    };
    const bloc = di.get(AgentCustomerCreateBloc);
    const states = record<object>(bloc);
    bloc.request(newCustomer());
    await eventually(() => expect(kinds(states)).toContain('AgentCustomerCreateInitial'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });
});

describe('a double tap sends once', () => {
  it.each([
    {
      name: 'create',
      act: () => di.get(AgentCustomerCreateBloc),
      send: (b: AgentCustomerCreateBloc) => b.request(newCustomer()),
      method: 'post',
    },
    {
      name: 'delete',
      act: () => di.get(AgentCustomerDeleteBloc),
      send: (b: AgentCustomerDeleteBloc) => b.request(server.seed.customerIds[1]),
      method: 'delete',
    },
  ])('$name', async ({ act: make, send, method }) => {
    const bloc = make();
    const states = record<object>(bloc);
    (send as (b: typeof bloc) => void)(bloc);
    // Sent in the same tick, before the first request can have been answered.
    (send as (b: typeof bloc) => void)(bloc);
    await eventually(() => expect(kinds(states).some((k) => k.endsWith('Success'))).toBe(true));
    expect(core.requests.to(customers).filter((c) => c.method === method)).toHaveLength(1);
    // Loading and Success of the first request are all there is; the dropped second one emits
    // nothing.
    expect(kinds(states)).toHaveLength(2);
  });
});
