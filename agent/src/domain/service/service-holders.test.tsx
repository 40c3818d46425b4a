/*
 * Tests the service holders against a development server, from the call on a holder to the request
 * sent, the states emitted and the effect on the list and on `hasService`. One server serves the
 * whole file, while its data, the core and the signed-in user are set up anew before each test.
 * Requests are logged in `core.requests.sent`, which the helpers empty once their own traffic is
 * done, so a test counts only what it caused itself. Failures and delays are set up on that same
 * request layer before the holder is called.
 */
import { Barber, PriceTypeEnum, ServiceOption } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { ScaffoldMessenger } from '@orvane/ui';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { useLanguage } from '../../testing/languages';
import { scaffoldMessengerKey } from '../../utils/keys';
import { di } from '../di';
import { failRequests, holdRequests } from '../testing/request-failures';
import { ServiceBloc, ServiceSuccess, type ServiceState } from './service-bloc';
import { ServiceCreateBloc, type ServiceFields } from './service-create-bloc';
import { ServiceDeleteBloc } from './service-delete-bloc';
import { ServiceUpdateBloc, ServiceUpdateSuccess } from './service-update-bloc';
import { signInWithTokens } from '../../testing/signed-in';

/**
 * Both are assigned in the hooks, so test tables, which are built earlier, may read them only
 * inside functions.
 */
let server: DevServer;
let core: Core;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startDevServer({ port: 0, quiet: true });
  await useLanguage('en');
});
afterAll(() => server.close());

/** Signs `userId` in as after a verify: tokens and the user record in the session holder. */
async function signIn(userId: string) {
  // The tokens come first because the user record is then read with them.
  signInWithTokens(core, server, userId);
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // Signing in also causes a feature flag request. It is awaited before the log is emptied, or it
  // could turn up later among a test's own requests.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
}

// The order matters: the data is reset before the core starts, and signing in needs that core. The
// messenger is rendered so that failure messages appear on screen as alerts.
beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  await signIn(server.seed.barberId);
  render(<ScaffoldMessenger messengerKey={scaffoldMessengerKey} />);
});

/**
 * States are compared by class name, which also shows their order and number.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const ids = (state: ServiceState) => state.services.map((s) => s.id);
const list = '/service/service/';
/**
 * Every call builds a fresh object, so no test can change the input of another.
 */
const fields = (name = 'Beard trim'): ServiceFields => ({
  name,
  price: 150000,
  priceType: PriceTypeEnum.fi,
  duration: '00:30',
  options: [
    // a new option: its ids are still empty
    new ServiceOption({
      id: '',
      serviceId: '',
      name: 'Hot towel',
      price: 20000,
      duration: '00:05',
    }),
  ],
});

/**
 * Brings the list to `ServiceSuccess` and then empties the log, so any list read found afterwards
 * is one the test's own action caused.
 */
async function loadedList(): Promise<ServiceBloc> {
  const bloc = di.get(ServiceBloc);
  bloc.get();
  await eventually(() => expect(bloc.state).toBeInstanceOf(ServiceSuccess));
  core.requests.sent.length = 0;
  return bloc;
}

describe('service holders: state orders', () => {
  // Each row names the full order of states. A success ends in Success, while a failure goes on
  // from Error to Initial, ready for another try.
  it.each([
    {
      name: 'list',
      // `make` and `act` are functions because the holders and the seed exist only once the hooks
      // have run.
      make: () => di.get(ServiceBloc),
      act: (b: ServiceBloc) => b.get(),
      fail: false,
      want: ['ServiceLoading', 'ServiceSuccess'],
    },
    {
      name: 'list, failed',
      make: () => di.get(ServiceBloc),
      act: (b: ServiceBloc) => b.get(),
      fail: true,
      want: ['ServiceLoading', 'ServiceError', 'ServiceInitial'],
    },
    {
      name: 'create',
      make: () => di.get(ServiceCreateBloc),
      act: (b: ServiceCreateBloc) => b.request(fields()),
      fail: false,
      want: ['ServiceCreateLoading', 'ServiceCreateSuccess'],
    },
    {
      name: 'create, failed',
      make: () => di.get(ServiceCreateBloc),
      act: (b: ServiceCreateBloc) => b.request(fields()),
      fail: true,
      want: ['ServiceCreateLoading', 'ServiceCreateError', 'ServiceCreateInitial'],
    },
    {
      name: 'update',
      make: () => di.get(ServiceUpdateBloc),
      act: (b: ServiceUpdateBloc) => b.update({ ...fields(), id: server.seed.serviceIds[0] }),
      fail: false,
      want: ['ServiceUpdateLoading', 'ServiceUpdateSuccess'],
    },
    {
      name: 'update, failed',
      make: () => di.get(ServiceUpdateBloc),
      act: (b: ServiceUpdateBloc) => b.update({ ...fields(), id: server.seed.serviceIds[0] }),
      fail: true,
      want: ['ServiceUpdateLoading', 'ServiceUpdateError', 'ServiceUpdateInitial'],
    },
    {
      name: 'delete',
      make: () => di.get(ServiceDeleteBloc),
      act: (b: ServiceDeleteBloc) => b.request(server.seed.serviceIds[0], false),
      fail: false,
      want: ['ServiceDeleteLoading', 'ServiceDeleteSuccess'],
    },
    {
      name: 'delete, failed',
      make: () => di.get(ServiceDeleteBloc),
      act: (b: ServiceDeleteBloc) => b.request(server.seed.serviceIds[0], false),
      fail: true,
      want: ['ServiceDeleteLoading', 'ServiceDeleteError', 'ServiceDeleteInitial'],
    },
  ])('$name', async ({ make, act, fail, want }) => {
    // The failure must be in place before `act`, since the request starts from there.
    if (fail) failRequests(core.requests, { url: list }, null);
    const bloc = make();
    // Recording starts before the call so that the Loading state is caught too.
    const states = record<object>(bloc);
    // The rows hold different holder types, so the compiler cannot pair `act` with `make`; the
    // cast is sound because both come from the same row.
    (act as (b: typeof bloc) => void)(bloc);
    await eventually(() => expect(kinds(states)).toEqual(want));
  });
});

describe('ServiceBloc', () => {
  it('shows the server order, puts an added service on top and drops a removed one', async () => {
    const bloc = await loadedList();
    expect(ids(bloc.state)).toEqual([...server.seed.serviceIds]);
    const [first, second] = bloc.state.services;
    // Traced on the ids: [first, second, ...] loses second, then gets it back on top as [second,
    // first, ...]. Removing an unknown id changes nothing, so the length is again that of the
    // seed.
    bloc.removeItem(second.id, false);
    expect(ids(bloc.state)).toEqual(server.seed.serviceIds.filter((id) => id !== second.id));
    bloc.addItem(second);
    expect(ids(bloc.state).slice(0, 2)).toEqual([second.id, first.id]);
    bloc.removeItem('no-such-service', false);
    expect(bloc.state).toBeInstanceOf(ServiceSuccess);
    expect(bloc.state.services).toHaveLength(server.seed.serviceIds.length);
    // All three changes were made in memory, without a request.
    expect(core.requests.sent).toHaveLength(0);
  });

  it.each([{ name: 'loading' }, { name: 'failed' }])(
    'reads the list again when a change comes while it is $name, and hasService follows it',
    async ({ name }) => {
      const bloc = di.get(ServiceBloc);
      const states = record(bloc);
      const server0 = [...server.seed.serviceIds];
      if (name === 'failed') {
        failRequests(core.requests, { method: 'get', url: list }, null);
        bloc.get();
        // Initial is the end of the failure, so the removal below meets a list that is no longer
        // loading.
        await eventually(() => expect(kinds(states)).toContain('ServiceInitial'));
        // Lifts the failure, so the re-read caused by the removal can succeed.
        core.requests.intercept = null;
        // taken for the only one, as an empty list suggests
        bloc.removeItem(server0[0], true);
      } else {
        // Holds the first read open, which keeps the list in Loading while the removal arrives.
        const held = holdRequests(core.requests, { method: 'get', url: list });
        bloc.get();
        await eventually(() => expect(held.held()).toBe(1));
        // taken for the only one, as an empty list suggests
        bloc.removeItem(server0[0], true);
        // The removal starts a second read while the first is still held. The newer one, index 1,
        // is released first, and the older answer arrives only after the list is shown.
        await eventually(() => expect(held.held()).toBe(2));
        held.release(1);
        await eventually(() => expect(bloc.state).toBeInstanceOf(ServiceSuccess));
        held.release(0);
      }
      await eventually(() => expect(bloc.state).toBeInstanceOf(ServiceSuccess));
      // Gives the late answer time to arrive, so the checks below also cover its effect.
      await new Promise((r) => setTimeout(r, 50));
      // the server still has the service: the list is the server's, not an empty one patched
      expect(ids(bloc.state)).toEqual(server0);
      // The removal with `last` true had cleared the flag; the re-read found services and set it
      // again.
      expect(core.auth.user?.hasService).toBe(true);
      expect(core.requests.to(list).filter((c) => c.method === 'get').length).toBeGreaterThan(1);
    },
  );
});

describe('ServiceCreateBloc', () => {
  it('sends options with only name, price and duration, sets hasService, and lists the new service first', async () => {
    const bloc = await loadedList();
    // Starts from false so that the change made by the create can be seen.
    core.auth.user = core.auth.user!.copyWith({ hasService: false });
    let hasServiceWhenShown: boolean | null | undefined;
    // Notes the flag at the moment a list is shown, which proves it was set before the emit and
    // not just by the end of the test.
    bloc.subscribe((s) => {
      if (s instanceof ServiceSuccess) hasServiceWhenShown = core.auth.user?.hasService;
    });
    const create = di.get(ServiceCreateBloc);
    create.request(fields());
    await eventually(() => expect(bloc.state.services[0]?.name).toBe('Beard trim'));
    expect(hasServiceWhenShown).toBe(true);
    // The log was emptied after loading, so the first request to this address is the create
    // itself.
    const sent = JSON.parse(core.requests.to(list)[0].data as string) as Record<string, unknown>;
    // Exact equality also proves that the empty `id` and `serviceId` are left out of the request.
    expect(sent.options).toEqual([{ name: 'Hot towel', price: 20000, duration: '00:05' }]);
    // no re-read of the user or of the list
    expect(core.requests.to('/auth/user/')).toHaveLength(0);
    expect(core.requests.to(list).filter((c) => c.method === 'get')).toHaveLength(0);
  });

  it.each([
    {
      name: 'a duplicate name: the server message',
      fail: false,
      body: null,
      shown: 'You already have a service with this name.',
    },
    {
      name: 'two non-field errors: the first only',
      fail: true,
      body: { non_field_errors: ['First problem.', 'Second problem.'] },
      shown: 'First problem.',
    },
    {
      name: 'an unreadable body: the general text',
      fail: true,
      body: '<!doctype html><title>Service Unavailable</title>',
      shown: 'Something went wrong. Please try again.',
    },
  ])('a refusal shows $name and ends in Error then Initial', async ({ fail, body, shown }) => {
    // In the duplicate-name row nothing is intercepted: the development server itself refuses the
    // name. The other rows answer 400 with the given body.
    if (fail) failRequests(core.requests, { method: 'post', url: list }, 400, body);
    const create = di.get(ServiceCreateBloc);
    const states = record<object>(create);
    create.request(fields('اصلاح مو'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Only the first of several errors may be shown.
    expect(screen.getByRole('alert')).not.toHaveTextContent('Second problem.');
    await eventually(() =>
      expect(kinds(states)).toEqual([
        'ServiceCreateLoading',
        'ServiceCreateError',
        'ServiceCreateInitial',
      ]),
    );
  });
});

describe('ServiceUpdateBloc', () => {
  it("carries the server's copy and leaves the list alone", async () => {
    const bloc = await loadedList();
    const before = bloc.state;
    const update = di.get(ServiceUpdateBloc);
    // Unlike create, no list change follows, so the test waits on the update holder's own state.
    update.update({ ...fields('Renamed'), id: server.seed.serviceIds[1] });
    await eventually(() => expect(update.state).toBeInstanceOf(ServiceUpdateSuccess));
    const saved = (update.state as ServiceUpdateSuccess).service;
    expect(saved.id).toBe(server.seed.serviceIds[1]);
    expect(saved.name).toBe('Renamed');
    // The option was sent without an id, so a filled one shows that this is the server's copy and
    // not the input echoed back.
    expect(saved.options.map((o) => o.id)).not.toContain('');
    // `toBe` compares identity: the list holder has not even emitted an equal state.
    expect(bloc.state).toBe(before);
  });
});

describe('ServiceDeleteBloc', () => {
  it.each([
    { name: 'the only service clears hasService', last: true, has: false },
    { name: 'one of several keeps hasService', last: false, has: true },
  ])('deleting $name', async ({ last, has }) => {
    // Replaces the user from the setup with one whose list is empty after a single removal.
    await signIn('b-1002');
    const bloc = await loadedList();
    const [only] = bloc.state.services;
    const remove = di.get(ServiceDeleteBloc);
    const states = record<object>(remove);
    remove.request(only.id, last);
    await eventually(() => expect(bloc.state.services).toHaveLength(0));
    expect(kinds(states)).toEqual(['ServiceDeleteLoading', 'ServiceDeleteSuccess']);
    // The list ends empty in both rows, yet the flag stays true when `last` is false: it follows
    // the argument, not the length of the list.
    expect(core.auth.user?.hasService).toBe(has);
  });

  it('a failed delete leaves the list as it was', async () => {
    const bloc = await loadedList();
    const before = bloc.state;
    const remove = di.get(ServiceDeleteBloc);
    const states = record<object>(remove);
    // The server has no such service, so the delete is refused without any failure being set up.
    remove.request('no-such-service', false);
    // Waits for the last state of a failure, so a wrong list change would already have happened by
    // the check below.
    await eventually(() => expect(kinds(states)).toContain('ServiceDeleteInitial'));
    expect(bloc.state).toBe(before);
  });
});

describe('a double tap sends once', () => {
  it.each([
    {
      name: 'create',
      make: () => di.get(ServiceCreateBloc),
      send: (b: ServiceCreateBloc) => b.request(fields()),
      method: 'post',
    },
    {
      name: 'delete',
      make: () => di.get(ServiceDeleteBloc),
      send: (b: ServiceDeleteBloc) => b.request(server.seed.serviceIds[2], false),
      method: 'delete',
    },
  ])('$name', async ({ make, send, method }) => {
    const bloc = make();
    const states = record<object>(bloc);
    // Both calls run in the same turn, so the second comes before the first has an answer.
    (send as (b: typeof bloc) => void)(bloc);
    (send as (b: typeof bloc) => void)(bloc);
    await eventually(() => expect(kinds(states).some((k) => k.endsWith('Success'))).toBe(true));
    expect(core.requests.to(list).filter((c) => c.method === method)).toHaveLength(1);
    // Loading and Success only; a second run would have added its own pair and made four.
    expect(kinds(states)).toHaveLength(2);
  });
});
