/*
 * Drives real requests through the session interceptor against a local development server and
 * judges the outcome by the requests recorded, the server's refresh count and the router's visits.
 * The server lives for the whole file, while the core is booted afresh before each test. A test
 * first puts tokens and a router path in place, since the request hook decides by both, and then
 * sends a call. The last group repeats the expiry check with the app's clock running ahead of the
 * backend's.
 */
import { LoginRequest, RestError, UserTypeEnum, VerifyRequest } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FeatureFlagBloc,
  FeatureFlagInitial,
  FeatureFlagSuccess,
} from '../domain/feature-flag/feature-flag-bloc';
import { di } from '../domain/di';
import { Api } from './api';
import { SessionEndedError } from './interceptor';
import { renewSession } from './session-renewal';
import {
  bootCore,
  eventually,
  expiredToken,
  forgedToken,
  signInThroughSession,
  type Core,
} from './testing/core-harness';
import { isTokenExpired } from './token';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234', accessTtl: 60 });
});
afterAll(() => server.close());

/** A signed-in barber whose access token has expired while the refresh token is still good. */
function expiredSession() {
  const tokens = server.signTokens({ userId: server.seed.barberId });
  core.auth.access = expiredToken();
  // The default header gets the expired token too, so a request that skipped the renewal would
  // leave with it.
  core.api.token = core.auth.access;
  core.auth.refreshToken = tokens.refresh;
  return tokens;
}

const authorization = (c: { headers: { get(name: string): unknown } }) =>
  c.headers.get('Authorization');

beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
});

describe('request interceptor', () => {
  it('renews an expired access token before the request leaves and keeps the new pair', async () => {
    expiredSession();
    // Refreshes are counted as a difference from here, so the starting value of the counter
    // doesn't matter.
    const before = server.refreshCount;
    const list = await core.api.appointment.appointmentAppointmentActiveList();
    expect(Array.isArray(list)).toBe(true);
    expect(server.refreshCount - before).toBe(1);
    expect(isTokenExpired(core.auth.access)).toBe(false);
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${core.auth.access}`);
    const [refresh] = core.requests.to('token_refresh');
    // The renewal clears the default header before it sends, and the hook lets this address
    // through unchecked; otherwise the renewal would meet the same expired token and ask for
    // another renewal.
    expect(authorization(refresh)).toBeFalsy();
    const [active] = core.requests.to('/active/');
    // The request copied its headers before the hook ran, so this holds only because the hook
    // writes the new token into the request itself.
    expect(authorization(active)).toBe(`Bearer ${core.auth.access}`);
    await core.auth.whenPersisted();
    expect(core.store.read('AuthBloc')).toMatchObject({
      access: core.auth.access,
      refresh: core.auth.refreshToken,
    });
  });

  it('sends one refresh for 20 requests that start together, and all leave with the new token', async () => {
    expiredSession();
    const before = server.refreshCount;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => core.api.appointment.appointmentAppointmentActiveList()),
    );
    expect(answers).toHaveLength(20);
    expect(server.refreshCount - before).toBe(1);
    expect(core.requests.to('token_refresh')).toHaveLength(1);
    const sent = core.requests.to('/active/');
    expect(sent).toHaveLength(20);
    // A set of one value shows that the 20 requests carried the same, renewed token.
    expect(new Set(sent.map(authorization))).toEqual(new Set([`Bearer ${core.auth.access}`]));
  });

  it('lets the router redirect share a running renewal', async () => {
    expiredSession();
    const before = server.refreshCount;
    const [fromRedirect] = await Promise.all([
      renewSession(),
      core.api.appointment.appointmentAppointmentActiveList(),
    ]);
    expect(server.refreshCount - before).toBe(1);
    expect(fromRedirect).toBe(core.auth.access);
  });

  it('asks for the feature flags again when the tokens are renewed', async () => {
    expiredSession();
    await core.api.appointment.appointmentAppointmentActiveList();
    expect(core.requests.to('feature_flag').length).toBeGreaterThan(0);
    expect(di.get(FeatureFlagBloc)).toBeDefined();
  });

  it('refuses a request without a refresh token and sends the user to sign in', async () => {
    core.auth.access = forgedToken();
    const failure = core.api.appointment.appointmentAppointmentActiveList();
    await expect(failure).rejects.toBeInstanceOf(SessionEndedError);
    // The refresh token is checked before the access token, so without one the request is refused
    // before it is sent, whatever the access token holds.
    expect(core.requests.to('/api/v1/appointment/')).toHaveLength(0);
    expect(core.router.visits).toEqual(['/auth/login']);
  });

  it('fails the waiting request with the failure of a refused refresh', async () => {
    core.auth.access = expiredToken();
    // This token passes the local expiry check, so the refusal comes from the server with a
    // status; a token judged expired locally would give SessionEndedError instead.
    core.auth.refreshToken = forgedToken();
    await expect(core.api.appointment.appointmentAppointmentActiveList()).rejects.toMatchObject({
      status: 401,
    });
    expect(core.requests.to('/active/')).toHaveLength(0);
    // The header was removed for the refresh request and is set again only after a successful
    // answer.
    expect(Api.defaultHeaders['Authorization']).toBeUndefined();
    expect(core.router.visits).toEqual(['/auth/login']);
  });

  it.each([
    { name: 'the sign-in page', path: '/auth/login' },
    { name: 'the code page', path: '/auth/verify' },
    { name: 'start-up, before the first page', path: null },
  ])('checks no tokens on $name', async ({ path }) => {
    // The core has no refresh token at this point, so a token check on any of these paths would
    // end in SessionEndedError and a visit to the sign-in page.
    core.router.path = path;
    await core.api.auth.authLoginCreate({
      body: new LoginRequest({
        phone: server.seed.barberPhone,
        userType: UserTypeEnum.agent,
      }),
    });
    expect(core.requests.paths()).toContain('/api/v1/auth/login/');
    expect(core.requests.to('token_refresh')).toHaveLength(0);
    expect(core.router.visits).toEqual([]);
  });

  it('does not send the user away for a 401 on a request that left before the first page', async () => {
    // A restored session asks for the flags before the router has a location and before the bearer
    // header is set; that refusal must not end a session the redirect can still renew.
    core.auth.refreshToken = server.signTokens({ userId: server.seed.barberId }).refresh;
    await eventually(() =>
      expect(di.get(FeatureFlagBloc).state).toBeInstanceOf(FeatureFlagSuccess),
    );
    core.auth.access = forgedToken();
    core.api.token = core.auth.access;
    core.router.path = null;
    core.router.visits = [];
    const early = core.api.appointment.appointmentAppointmentActiveList();
    // The hook reads the path when it runs, not when the call is made. One turn of the event loop
    // lets it run while the path is still null, which marks the request as unchecked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // By the time the 401 is handled the router has a page, so only that mark keeps the failure
    // from navigating.
    core.router.path = '/home';
    await expect(early).rejects.toMatchObject({ status: 401 });
    expect(core.router.visits).toEqual([]);
  });

  it('sends the user to sign in on a 401 but not on a 403', async () => {
    // On this path the hook checks no tokens, so the wrong code reaches the server and its 403
    // comes back.
    core.router.path = '/auth/verify';
    const login = await core.api.auth.authLoginCreate({
      body: new LoginRequest({
        phone: server.seed.barberPhone,
        userType: UserTypeEnum.agent,
      }),
    });
    const wrong = core.api.auth.authVerifyCreate({
      body: new VerifyRequest({ code: '0000', userId: login.userId }),
    });
    await expect(wrong).rejects.toMatchObject({ status: 403 });
    expect(core.router.visits).toEqual([]);

    core.router.path = '/home';
    const tokens = server.signTokens({ userId: server.seed.barberId });
    core.auth.access = forgedToken();
    core.api.token = core.auth.access;
    // With a good refresh token and an access token that doesn't look expired, the hook sends the
    // request as it is, and the 401 is the server's own.
    core.auth.refreshToken = tokens.refresh;
    // Setting the refresh token asks for the flags; let that (refused) call settle first.
    await eventually(() =>
      expect(di.get(FeatureFlagBloc).state).toBeInstanceOf(FeatureFlagInitial),
    );
    // The refused flags call may have recorded a visit of its own, so the list is emptied before
    // the request under test.
    core.router.visits = [];
    const refused = core.api.appointment.appointmentAppointmentActiveList();
    await expect(refused).rejects.toBeInstanceOf(RestError);
    await expect(refused).rejects.toMatchObject({ status: 401 });
    expect(core.router.visits).toEqual(['/auth/login']);
    // The error hook clears nothing.
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${core.auth.access}`);
  });
});

describe('a phone clock six minutes fast', () => {
  // The backend keeps the true time; only the app's clock (Date) is six minutes ahead of it.
  const trueNow = () => performance.timeOrigin + performance.now();
  let skewed: DevServer;

  beforeAll(async () => {
    skewed = await startDevServer({ port: 0, quiet: true, smsCode: '1234', clock: trueNow });
  });
  afterAll(() => skewed.close());
  // The file's own beforeEach runs first and boots a core on the other server; this one replaces
  // it. The clock is moved before the boot, so the new core sees the fast time from its start.
  beforeEach(async () => {
    skewed.reset();
    // Only Date is faked, so the performance clock behind trueNow stays true, and the faked time
    // keeps advancing from 360,000 ms ahead.
    vi.useFakeTimers({ now: trueNow() + 6 * 60_000, toFake: ['Date'], shouldAdvanceTime: true });
    core = await bootCore(skewed);
  });
  afterEach(() => vi.useRealTimers());

  /** A token-shaped text that expired a minute ago by the backend's clock. */
  const expiredByTheBackend = () => {
    const b64url = (value: object) =>
      btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    // Expiry is in whole seconds: 60 s past for the backend, about 420 s past by the phone's
    // clock, so expired by either.
    const exp = Math.floor(trueNow() / 1000) - 60;
    return `${b64url({ alg: 'HS256' })}.${b64url({ exp })}.x`;
  };

  it.each([
    { name: 'after a fresh sign-in, none', expiredAccess: false, refreshes: 0 },
    { name: 'for an expired access token, one', expiredAccess: true, refreshes: 1 },
  ])('renews, for six requests $name', async ({ expiredAccess, refreshes }) => {
    await signInThroughSession(core, skewed.seed.barberPhone);
    if (expiredAccess) {
      core.auth.access = expiredByTheBackend();
      core.api.token = core.auth.access;
    }
    const before = skewed.refreshCount;
    // The requests go one after another, so each makes its own check. Sent together they would
    // share one renewal, and a renewed token wrongly judged expired would go unnoticed; here it
    // would push the count past one.
    for (let i = 0; i < 6; i++) await core.api.appointment.appointmentAppointmentActiveList();
    expect(skewed.refreshCount - before).toBe(refreshes);
    expect(core.requests.to('/active/')).toHaveLength(6);
    expect(core.auth.isAuthenticated).toBe(true);
    expect(core.router.visits).toEqual([]);
  });
});
