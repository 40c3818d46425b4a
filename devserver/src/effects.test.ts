/*
 * Checks over plain HTTP that one request to the development backend shows up in the answers of
 * others: a setup step in the user's flags, a booking in the day list and the blocked times, a
 * withdrawal in the wallet and the transaction list. One server is started for the whole file and
 * reset before each test, so every test begins from the seed and may rely on fixed ids such as a-8
 * or s-1. Within a test the order of calls matters, because later expectations build on what
 * earlier requests changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

/**
 * Assigned in beforeAll, so it can be used only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Bookings, withdrawals and setup steps change stored state; without the reset a-8 would stay
// finished and the wallet emptied for whatever test runs next.
beforeEach(() => server.reset());

describe('a new barber setting up', () => {
  it('gets each setup flag from the step that completes it', async () => {
    const { access: token, user } = await signIn(server, server.seed.newPhone);
    // Reads the user again on every call, so each expectation sees what the server stored and not
    // the answer of the step before.
    const flags = async () => (await call(server, 'GET', '/api/v1/auth/user/', { token })).json;
    const id = user.id as string;

    const info = new FormData();
    for (const [k, v] of [
      ['username', 'new.barber'],
      ['gender', 'm'],
      ['name', 'Navid'],
      ['birthday', '1995-06-01'],
    ]) {
      info.append(k, v);
    }
    const named = await call(server, 'PATCH', `/api/v1/auth/user/${id}/info/`, {
      token,
      form: info,
    });
    expect(named.json).toMatchObject({
      username: 'new.barber',
      name: 'Navid',
      birthday: '1995-06-01',
      gender: 'm',
    });

    await call(server, 'POST', '/api/v1/service/service/', {
      token,
      json: { options: [], name: 'Cut', price_type: 'fi', price: 100000, duration: '00:30' },
    });
    // Each check pairs the flag just gained with one still missing, which shows that a step sets
    // its own flag and not the next one's.
    expect(await flags()).toMatchObject({ has_service: true, has_schedule: false });

    const schedule = await call(server, 'PATCH', '/api/v1/schedule/schedule/update/', {
      token,
      json: { parts: [{ days: [0, 1, 2], from_time: '09:00', to_time: '17:00' }] },
    });
    // Times sent as hours and minutes come back with seconds, and the server gives the part an id.
    expect(schedule.json.parts).toEqual([
      { id: expect.any(String), days: [0, 1, 2], from_time: '09:00:00', to_time: '17:00:00' },
    ]);
    expect(await flags()).toMatchObject({ has_schedule: true, has_venue: false });

    await call(server, 'PATCH', `/api/v1/auth/user/${id}/select_salon/`, {
      token,
      json: { shop: 'v-3' },
    });
    expect(await flags()).toMatchObject({ has_venue: true, shop: 'v-3' });
    // Choosing a salon has to show on both sides: the user's shop is v-3, and that venue now lists
    // the barber.
    const salon = await call(server, 'GET', '/api/v1/venue/venue/v-3/', { token });
    expect(salon.json.barbers.map((b: { id: string }) => b.id)).toContain(id);

    await call(server, 'POST', `/api/v1/auth/user/${id}/create_wallet/`, {
      token,
      json: { shaba: 'IR050170000000123456789012' },
    });
    // The number is sent with the prefix IR and kept without it; the wallet below shows the same
    // bare digits.
    expect(await flags()).toMatchObject({ shaba: '050170000000123456789012', has_card: false });
    const wallet = await call(server, 'GET', '/api/v1/payment/wallet/', { token });
    expect(wallet.json).toMatchObject({
      verification_state: 'p',
      shaba: '050170000000123456789012',
      balance: 0,
    });

    expect(
      (await call(server, 'POST', '/api/v1/auth/invite/', { token, json: { code: 'orv15' } }))
        .status,
    ).toBe(204);
    expect(await flags()).toMatchObject({ has_inviter: true });
  });
});

describe('bookings', () => {
  it('books for a customer with the price and length of the services and options', async () => {
    const { access: token } = await signIn(server);
    const created = await call(server, 'POST', '/api/v1/appointment/appointment/create_by_agent/', {
      token,
      json: {
        service_ids: ['s-1', 's-2'],
        service_option_ids: ['o-2'],
        datetime: '2031-05-01T06:30:00.000Z',
        costumer_id: 'c-3',
      },
    });
    expect(created.status).toBe(201);
    // The price adds the two services and the chosen option: 250,000 + 150,000 + 80,000 = 480,000.
    // No state is sent, and a booking made by the barber starts at 20, the value that accept gives
    // a waiting appointment in the test further down.
    expect(created.json).toMatchObject({
      state: 20,
      price: 250000 + 150000 + 80000,
      duration: '01:30:00',
      datetime: '2031-05-01T06:30:00.000Z',
      costumer: { id: 'c-3' },
      deposit: null,
      barber: { id: server.seed.barberId, venue: { id: server.seed.venueId } },
    });
    const day = await call(
      server,
      'GET',
      '/api/v1/appointment/appointment/on_day/?date=2031-05-01',
      { token },
    );
    // Exact equality also requires that the seed holds no other appointment of this barber on that
    // date.
    expect(day.json.map((a: { id: string }) => a.id)).toEqual([created.json.id]);
    const availability = await call(
      server,
      'GET',
      `/api/v1/schedule/schedule/availabilty/?id=${server.seed.barberId}`,
      { token },
    );
    // The blocked time follows from the start and the summed duration: 06:30 plus 01:30 ends at
    // 08:00.
    expect(availability.json.unavailable_times).toContainEqual({
      start_datetime: '2031-05-01T06:30:00.000Z',
      end_datetime: '2031-05-01T08:00:00.000Z',
    });
  });

  it('refuses an option of a service that was not chosen', async () => {
    const { access: token } = await signIn(server);
    const answer = await call(server, 'POST', '/api/v1/appointment/appointment/create_by_agent/', {
      token,
      json: {
        service_ids: ['s-1'],
        service_option_ids: ['o-3'],
        datetime: '2031-05-01T06:30:00.000Z',
      },
    });
    expect(answer.status).toBe(400);
    // The refusal is keyed by the field at fault, with a list holding one message, which is the
    // shape fieldErrors builds.
    expect(answer.json.service_option_ids).toEqual([expect.any(String)]);
  });

  it('moves an appointment from waiting through accepted, started and finished, and no further', async () => {
    const { access: token } = await signIn(server);
    const act = (action: string) =>
      call(server, 'PATCH', `/api/v1/appointment/appointment/a-8/${action}/`, { token });
    // Looks the appointment up in the full list; the result is undefined if a-8 is missing there,
    // so the checks below also prove that it stays listed once finished.
    const state = async () =>
      (
        (await call(server, 'GET', '/api/v1/appointment/appointment/', { token })).json as {
          id: string;
          state: number;
        }[]
      ).find((a) => a.id === 'a-8')?.state;
    // Finishing is refused while the appointment still waits. The loop then walks the steps in
    // their only tested order, 20, 30, 40, so its rows must not be rearranged.
    expect((await act('finish')).status).toBe(400);
    for (const [action, next] of [
      ['accept', 20],
      ['start', 30],
      ['finish', 40],
    ] as const) {
      expect((await act(action)).status).toBe(204);
      expect(await state()).toBe(next);
    }
    expect((await act('cancel')).status).toBe(400);
    const recents = await call(server, 'GET', '/api/v1/appointment/appointment/recents/', {
      token,
    });
    expect(recents.json.map((a: { id: string }) => a.id)).toContain('a-8');
  });

  it("keeps other barbers' appointments out of reach", async () => {
    const admin = await signIn(server, server.seed.adminPhone);
    const answer = await call(server, 'PATCH', '/api/v1/appointment/appointment/a-8/cancel/', {
      token: admin.access,
    });
    // The answer is 404 and not 403, so another barber's appointment looks the same as one that
    // does not exist.
    expect(answer.status).toBe(404);
    expect(
      (await call(server, 'GET', '/api/v1/appointment/appointment/', { token: admin.access })).json,
    ).toEqual([]);
  });

  it('withdraws all above the kept 50,000 toman once, and lists the withdrawal first', async () => {
    const { access: token } = await signIn(server);
    const answer = await call(server, 'GET', '/api/v1/payment/withdraw/', { token });
    expect(answer.json).toMatchObject({ amount: server.seed.walletBalance - 50_000, state: 10 });
    expect((await call(server, 'GET', '/api/v1/payment/wallet/', { token })).json.balance).toBe(
      50_000,
    );
    const page = await call(server, 'GET', '/api/v1/payment/transaction/?page=1', { token });
    // The count includes the withdrawal just made, so it has to change whenever the number of
    // seeded transactions does.
    expect(page.json.count).toBe(121);
    expect(page.json.results[0]).toMatchObject({
      resourcetype: 'Withdraw',
      transaction_id: answer.json.id,
    });
    // A second request finds exactly 50,000 in the wallet and nothing above it. call hands back
    // the refusal's body instead of throwing, so the message can be read directly.
    expect((await call(server, 'GET', '/api/v1/payment/withdraw/', { token })).json.message).toBe(
      'There is nothing to withdraw: 50,000 toman stays in the wallet.',
    );
  });

  it('adds a customer at the top of the list, and removes one', async () => {
    const { access: token } = await signIn(server);
    const created = await call(server, 'POST', '/api/v1/auth/agent_customer/', {
      token,
      json: { phone: '09120001122' },
    });
    expect(created.json).toMatchObject({
      phone: '09120001122',
      name: '',
      resourcetype: 'CostumerMini',
    });
    const list = await call(server, 'GET', '/api/v1/auth/agent_customer/?query=', { token });
    expect(list.json[0].id).toBe(created.json.id);
    await call(server, 'DELETE', `/api/v1/auth/agent_customer/${created.json.id}/`, { token });
    // 0912000 is the beginning of the new customer's phone number, so the empty result shows the
    // removal and also needs a seed without any other match.
    const after = await call(server, 'GET', '/api/v1/auth/agent_customer/?query=0912000', {
      token,
    });
    expect(after.json).toEqual([]);
  });
});
