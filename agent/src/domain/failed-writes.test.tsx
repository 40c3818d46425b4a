/*
 * Sends each write while its first matching request is made to fail, and checks that the holder
 * emits its error state, an alert appears and a second send succeeds. The `writes` table says how
 * to start a write and how to recognise its request. `failOnce` hooks into the harness to fail
 * that request, and `sentTo` counts it in the request log. The later tests pick rows by position
 * to check what the alert says, or that there is none. The server is shared by the whole run and
 * reset before each test, while `core` is booted afresh.
 */
import {
  AgentCustomerRequest,
  Barber,
  BarberShopCreate,
  DaysEnum,
  DepositPaymentEnum,
  GenderEnum,
  GisData,
  GisTypeEnum,
  PriceTypeEnum,
  Schedule,
  SchedulePart,
} from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { ScaffoldMessenger } from '@orvane/ui';
import { act, render, screen } from '@testing-library/react';
import { HttpError } from '@orvane/client/http';
import type { HttpResponse } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../api/testing/core-harness';
import { useLanguage } from '../testing/languages';
import { scaffoldMessengerKey } from '../utils/keys';
import { CardBloc } from './card/card-bloc';
import { AgentCustomerCreateBloc } from './customer/agent-customer-create-bloc';
import { AgentCustomerDeleteBloc } from './customer/agent-customer-delete-bloc';
import { DepositPaymentBloc } from './deposit-payment/deposit-payment-bloc';
import { di } from './di';
import { PostCreateBloc } from './profile/post-create-bloc';
import { PostDeleteBloc } from './profile/post-delete-bloc';
import { ScheduleUpdateBloc } from './schedule/schedule-update-bloc';
import { ServiceCreateBloc } from './service/service-create-bloc';
import { ServiceDeleteBloc } from './service/service-delete-bloc';
import { UserInfoBloc } from './user-info/user-info-bloc';
import { SalonBloc } from './venue/salon-bloc';
import { VenueCreateBloc } from './venue/venue-create-bloc';
import { WalletChargeBloc } from './wallet/wallet-charge-bloc';
import { signInWithTokens } from '../testing/signed-in';

// Every write the barber starts says so when it fails, however it fails, and can be sent again.

let server: DevServer;
/**
 * Replaced before each test, so helpers read it when they are called and must not keep an earlier
 * one.
 */
let core: Core;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await useLanguage('en');
  // Undoes what the previous test wrote; the deletes below rely on seeded records being there
  // again.
  server.reset();
  core = await bootCore(server);
  core.auth.userId = server.seed.barberId;
  signInWithTokens(core, server);
  // The answer goes through JSON to become a `Barber`, the class the auth holder is given here.
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // The flag request goes out by itself after boot. Waiting for it here keeps it from landing in
  // the log after the log is emptied.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  // Emptied in place, so the counts start from zero in the same array that `sentTo` reads.
  core.requests.sent.length = 0;
  // The alerts the tests look for are shown in this messenger; nothing else is rendered.
  render(<ScaffoldMessenger messengerKey={scaffoldMessengerKey} />);
});

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], 'p.png', {
    type: 'image/png',
  });

/** What the table needs of a holder: its states. */
interface Holder {
  subscribe(listener: (state: object) => void): () => void;
}

interface Write<B = Holder> {
  readonly name: string;
  readonly holder: () => B;
  readonly send: (holder: B) => void;
  /**
   * Lower case, because it is compared with `config.method` by strict equality.
   */
  readonly method: string;
  /**
   * A part of the request's URL, not the whole. Together with `method` it must single out the
   * row's request: customer create and customer delete share a URL and differ only in post and
   * delete.
   */
  readonly url: string;
  /** The state class name prefix of the holder. */
  readonly kind: string;
}

// The holder's type ties each row's `send` to its `holder`.
const write = <B extends Holder>(row: Write<B>) => row as unknown as Write;

/**
 * `holder` and `send` are functions because the table is built while the module loads, before
 * `beforeAll` has set `server`. The order matters for the first two rows, which later tests take
 * as `writes[0]` (schedule save) and `writes[1]` (settings name).
 */
const writes: readonly Write[] = [
  write({
    name: 'schedule save',
    holder: () => di.get(ScheduleUpdateBloc),
    send: (b) =>
      b.update(
        new Schedule({
          id: 'local',
          parts: [
            new SchedulePart({
              id: 'p',
              days: [DaysEnum.fromValue(1)!],
              fromTime: '09:00',
              toTime: '17:00',
            }),
          ],
        }),
      ),
    method: 'patch',
    url: '/schedule/schedule/update/',
    kind: 'ScheduleUpdate',
  }),
  write({
    name: 'settings name',
    holder: () => di.get(UserInfoBloc),
    send: (b) => b.updateUserName('Sara Ahmadi'),
    method: 'patch',
    url: '/info/',
    kind: 'UserInfo',
  }),
  write({
    name: 'salon create',
    holder: () => di.get(VenueCreateBloc),
    send: (b) =>
      b.create(
        new BarberShopCreate({
          categoryIds: ['cat-1'],
          images: [],
          location: new GisData({ gisType: GisTypeEnum.point, coordinates: [51.39, 35.7] }),
          name: 'Salon Sahar',
          about: '',
          gender: GenderEnum.f,
          owner: server.seed.barberId,
        }),
      ),
    method: 'post',
    url: '/venue/venue/',
    kind: 'VenueCreate',
  }),
  write({
    name: 'wallet charge',
    holder: () => di.get(WalletChargeBloc),
    // Goes out as a GET, yet is held to the same rule as the other rows: one request for each
    // send.
    send: (b) => b.get(),
    method: 'get',
    url: '/wallet_charge/',
    kind: 'WalletCharge',
  }),
  write({
    name: 'post create',
    holder: () => di.get(PostCreateBloc),
    send: (b) =>
      b.createPost({ caption: 'New cut', image: png(), thumbnail: png(), serviceIds: [] }),
    method: 'post',
    url: '/user_profile/post/',
    kind: 'PostCreate',
  }),
  write({
    name: 'post delete',
    holder: () => di.get(PostDeleteBloc),
    // The id is repeated in the row's `url`, so the two have to change together.
    send: (b) => b.request('p-3'),
    method: 'delete',
    url: '/user_profile/post/p-3/',
    kind: 'PostDelete',
  }),
  write({
    name: 'service delete',
    holder: () => di.get(ServiceDeleteBloc),
    send: (b) => b.request(server.seed.serviceIds[0], false),
    method: 'delete',
    url: '/service/service/',
    kind: 'ServiceDelete',
  }),
  write({
    name: 'deposit mode',
    holder: () => di.get(DepositPaymentBloc),
    send: (b) => b.updateDepositPayment(DepositPaymentEnum.r),
    method: 'patch',
    url: '/update_deposit_payment/',
    kind: 'DepositPayment',
  }),
  write({
    name: 'bank account',
    holder: () => di.get(CardBloc),
    send: (b) => b.request('170170000000000000000001'),
    method: 'post',
    url: '/create_wallet/',
    kind: 'Card',
  }),
  write({
    name: 'salon selection',
    holder: () => di.get(SalonBloc),
    send: (b) => b.updateSalon('v-3'),
    method: 'patch',
    url: '/select_salon/',
    kind: 'Salon',
  }),
  write({
    name: 'customer delete',
    holder: () => di.get(AgentCustomerDeleteBloc),
    send: (b) => b.request(server.seed.customerIds[1]),
    method: 'delete',
    url: '/auth/agent_customer/',
    kind: 'AgentCustomerDelete',
  }),
  write({
    name: 'customer create',
    holder: () => di.get(AgentCustomerCreateBloc),
    send: (b) => b.request(new AgentCustomerRequest({ phone: '09127770001', name: 'Walk In' })),
    method: 'post',
    url: '/auth/agent_customer/',
    kind: 'AgentCustomerCreate',
  }),
  write({
    name: 'service create',
    holder: () => di.get(ServiceCreateBloc),
    send: (b) =>
      b.request({
        name: 'Beard trim',
        price: 150000,
        priceType: PriceTypeEnum.fi,
        duration: '00:30',
        options: [],
      }),
    method: 'post',
    url: '/service/service/',
    kind: 'ServiceCreate',
  }),
];

/**
 * Stands for a network that answers in the backend's place: the status says success, but the body
 * is not the expected JSON.
 */
const portal = '<!doctype html><html><body>Sign in to the Wi-Fi first</body></html>';

/** How the first matching request fails; the ones after it go out. */
const failures = [
  { failure: 'a 500', status: 500, data: '' as unknown, headers: {} },
  { failure: 'a dropped connection', status: null, data: null, headers: {} },
  {
    failure: 'an HTML page answered with 200',
    status: 200,
    data: portal,
    headers: { 'content-type': 'text/html' },
  },
] as const;

/**
 * Fails the first request that matches the row and lets the others through. Requests that do not
 * match never use up the failure. For the schedule row, the first patch sets `failed` and gets the
 * failure; the patch of the retry finds `failed` true and reaches the dev server.
 */
function failOnce(write: Write, status: number | null, data: unknown, headers: object) {
  let failed = false;
  core.requests.intercept = (config, send) => {
    const matches = (config.url ?? '').includes(write.url) && config.method === write.method;
    if (!matches || failed) return send(config);
    failed = true;
    // A dropped connection has no response, so the error is built without one.
    if (status === null) {
      return Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    }
    const response = { status, statusText: '', headers, config, data } as HttpResponse;
    // A 200 resolves, so the page has to be refused by the code that reads the body. A 400 or 500
    // rejects with the response attached, which lets the backend's message be read from it.
    if (status < 300) return Promise.resolve(response);
    return Promise.reject(
      new HttpError('Request failed', HttpError.ERR_BAD_RESPONSE, config, null, response),
    );
  };
}

/**
 * The intercepted attempt counts too: 1 after the failure, 2 after the retry.
 */
const sentTo = (write: Write) =>
  core.requests.sent.filter((c) => (c.url ?? '').includes(write.url) && c.method === write.method)
    .length;

/**
 * Relies on class names being kept at run time, since the tests build names such as `CardError`
 * from a row's `kind`.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

// Crosses each failure with each row: 3 failures and 13 writes give 39 tests.
describe.each(failures)('on $failure', ({ status, data, headers }) => {
  it.each(writes)('$name says so, and the retry sends once', async (write) => {
    const holder = write.holder();
    // Recording starts before the send, or the early states would be missed.
    const states = record<object>(holder);
    failOnce(write, status, data, headers);
    act(() => write.send(holder));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // The whole recording is searched, not just the last state, as the holder may have moved on
    // from its error by now.
    expect(kinds(states)).toContain(`${write.kind}Error`);
    // Exactly one: a failed write must not be repeated until the barber sends it again.
    expect(sentTo(write)).toBe(1);

    // The same holder is used again, which shows that a failure does not stop it from handling
    // later events.
    act(() => write.send(holder));
    await eventually(() => expect(kinds(states)).toContain(`${write.kind}Success`));
    expect(sentTo(write)).toBe(2);
  });
});

describe('the failure message', () => {
  const schedule = writes[0];

  // Both bodies come with a 400. Text from the backend takes the place of the general message, and
  // for a list it is the first entry that is expected.
  it.each([
    {
      name: "the backend's message",
      body: { message: 'Schedule is locked.' },
      text: 'Schedule is locked.',
    },
    {
      name: "the backend's first non-field error",
      body: { non_field_errors: ['Too many parts.'] },
      text: 'Too many parts.',
    },
  ])('is $name when it has one', async ({ body, text }) => {
    failOnce(schedule, 400, body, {});
    act(() => schedule.send(schedule.holder()));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('is in the page language', async () => {
    // Overrides the English set in `beforeEach`, which also sets it back for the next test.
    await useLanguage('fa');
    failOnce(schedule, null, null, {});
    act(() => schedule.send(schedule.holder()));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'خطایی رخ داده است. مجددا تلاش کنید.',
    );
  });

  it.each([
    {
      name: 'a complaint under the name field is left to the field',
      body: { name: ['Enter your full name.'] },
      alert: false,
    },
    {
      name: 'a complaint under no field of the form is told',
      body: { username: ['Taken.'] },
      alert: true,
    },
  ])('of a rejected name: $name', async ({ body, alert }) => {
    const name = writes[1];
    const holder = name.holder();
    const states = record<object>(holder);
    failOnce(name, 400, body, {});
    act(() => name.send(holder));
    // Awaited before either check: without it, the check for no alert could pass simply because
    // the answer had not arrived yet.
    await eventually(() => expect(kinds(states)).toContain('UserInfoError'));
    if (alert) expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is not shown for a 401, which sends the barber to sign in', async () => {
    const holder = schedule.holder();
    const states = record<object>(holder);
    failOnce(schedule, 401, { detail: 'Token expired.' }, {});
    act(() => schedule.send(holder));
    // The two checks below do not wait, so the error state has to be seen first.
    await eventually(() => expect(kinds(states)).toContain('ScheduleUpdateError'));
    expect(core.router.visits).toContain('/auth/login');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
