/*
 * Exercises the session holder against a local development server: sign-in, restoring after a
 * restart, impersonation, user updates and the marks kept on the device. Each test gets a reset
 * server and a newly booted core, then records the emitted states and compares their order, the
 * requests sent and what both stores hold. Most scenarios start from `signIn`, which returns once
 * the session is persisted, so a later restart or store read sees a complete record. Races are
 * staged by intercepting requests and holding an answer back until the session or user has
 * changed.
 */
import { Barber, InviteRequest, VerifyRequest } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { HttpError } from '@orvane/client/http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { di } from '../di';
import { ImpersonateBloc, ImpersonateSuccess } from '../impersonate/impersonate-bloc';
import { Preferences } from '../storage/preferences';
import { StateStore } from '../storage/state-store';
import type { AuthBloc } from './auth-bloc';
import {
  AuthInitial,
  AuthLoginSuccess,
  AuthUserUpdateSuccess,
  AuthVerifyError,
  AuthVerifySuccess,
  type AuthState,
} from './auth-state';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server is reset before the core boots, so requests made during start-up already meet the
  // seed data and not what the previous test left.
  server.reset();
  core = await bootCore(server, { path: '/auth/login' });
});

/**
 * Comparing class names in order also catches an extra or repeated state, which a check of the
 * final state would miss.
 */
const kinds = (states: AuthState[]) => states.map((s) => s.constructor.name);

/**
 * Searches the whole recording, not the current state, so a state that has already been replaced
 * still counts. An earlier state of the same kind counts too, so waiting for a second one needs a
 * fresh recording.
 */
async function until(bloc: AuthBloc, states: AuthState[], kind: new (...a: never[]) => AuthState) {
  await eventually(() => expect(states.some((s) => s instanceof kind)).toBe(true));
  return bloc;
}

/**
 * Login has to succeed before verify, because its answer supplies the `userId` that the verify
 * request carries. The recording is new on each call, so a second sign-in in one test does not
 * match the states of the first.
 */
async function signIn(phone: string = server.seed.barberPhone) {
  const states = record(core.auth);
  core.auth.login(phone);
  await until(core.auth, states, AuthLoginSuccess);
  core.router.path = '/auth/verify';
  core.auth.verify(new VerifyRequest({ code: '1234', userId: core.auth.userId }));
  await until(core.auth, states, AuthVerifySuccess);
  core.router.path = '/home';
  // Writes to the two stores finish after the state is emitted; without this wait a restart could
  // read an older record.
  await core.auth.whenPersisted();
}

async function preferenceCopy(): Promise<unknown> {
  const text = await (await Preferences.open(['auth'])).getString('auth');
  return text === null ? null : JSON.parse(text);
}

describe('AuthBloc login', () => {
  it('refuses a ten-digit number without a request and clears the bearer header', async () => {
    // Gives the header something to lose: the login handler clears the token before it validates
    // the number, so even a refused number drops it.
    core.api.token = 'old';
    const states = record(core.auth);
    core.auth.login('0912123456');
    // No wait is needed, because the refusal path returns before the handler's first `await`.
    expect(Api.defaultHeaders['Authorization']).toBeUndefined();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AuthInitial);
    expect(states[0].phoneInput.isPure).toBe(false);
    expect(states[0].phoneInput.displayError).toBe('Invalid phone number');
    expect(core.requests.sent).toHaveLength(0);
    // The same refusal again is equal to the current state and is dropped.
    core.auth.login('0912123456');
    expect(states).toHaveLength(1);
  });

  it('sends eleven digits and keeps the user id and the phone', async () => {
    const states = record(core.auth);
    core.auth.login(server.seed.barberPhone);
    await until(core.auth, states, AuthLoginSuccess);
    expect(kinds(states)).toEqual(['AuthLoading', 'AuthLoginSuccess']);
    expect(core.auth.userId).not.toBe('');
    expect(core.auth.phone).toBe(server.seed.barberPhone);
  });

  it('turns a network failure into AuthError then AuthInitial', async () => {
    // The rejection reaches the catch branch of the login handler, which frees the sign-in lane
    // and emits the error, then a fresh initial state so the form can be used again.
    core.requests.intercept = (config) =>
      Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    const states = record(core.auth);
    core.auth.login(server.seed.barberPhone);
    await eventually(() =>
      expect(kinds(states)).toEqual(['AuthLoading', 'AuthError', 'AuthInitial']),
    );
  });
});

describe('AuthBloc verify', () => {
  it('stores the same record in both stores and sets the bearer header', async () => {
    await signIn();
    expect(core.auth.isAuthenticated).toBe(true);
    expect(core.auth.user?.id).toBe(server.seed.barberId);
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${core.auth.access}`);
    const stored = core.store.read('AuthBloc');
    expect(stored).toMatchObject({
      userId: core.auth.userId,
      access: core.auth.access,
      refresh: core.auth.refreshToken,
      user: expect.objectContaining({ id: server.seed.barberId, resourcetype: 'Barber' }),
    });
    // One record object is built per write and serves both stores, so the copies must match field
    // for field.
    expect(await preferenceCopy()).toEqual(stored);
    // Nothing readable lands in browser storage.
    expect(localStorage.getItem('auth')).not.toContain(core.auth.access);
  });

  it('gives only AuthVerifyError for a wrong code', async () => {
    const states = record(core.auth);
    core.auth.login(server.seed.barberPhone);
    await until(core.auth, states, AuthLoginSuccess);
    core.router.path = '/auth/verify';
    core.auth.verify(new VerifyRequest({ code: '0000', userId: core.auth.userId }));
    await until(core.auth, states, AuthVerifyError);
    // The absence of further states cannot be polled for, so the test leaves time for a late one
    // to show up before comparing the full list.
    await new Promise((r) => setTimeout(r, 20));
    expect(kinds(states)).toEqual([
      'AuthLoading',
      'AuthLoginSuccess',
      'AuthLoading',
      'AuthVerifyError',
    ]);
    expect(core.router.visits).toEqual([]);
  });
});

describe('AuthBloc double presses', () => {
  it('sends one login and one verify for two presses each, and takes a press again once answered', async () => {
    const states = record(core.auth);
    core.auth.login(server.seed.barberPhone);
    // Runs while the first request is in flight. The lane is taken before the first `await`, so
    // this press returns without emitting, which is why the list below has one `AuthLoading` per
    // step.
    core.auth.login(server.seed.barberPhone);
    await until(core.auth, states, AuthLoginSuccess);
    expect(core.requests.to('/auth/login/')).toHaveLength(1);
    core.router.path = '/auth/verify';
    const code = new VerifyRequest({ code: '1234', userId: core.auth.userId });
    core.auth.verify(code);
    core.auth.verify(code);
    await until(core.auth, states, AuthVerifySuccess);
    expect(core.requests.to('/auth/verify/')).toHaveLength(1);
    expect(kinds(states)).toEqual([
      'AuthLoading',
      'AuthLoginSuccess',
      'AuthLoading',
      'AuthVerifySuccess',
    ]);
    // Shows that the lane is free again after the answers; the count goes from one login request
    // to two.
    core.auth.login(server.seed.barberPhone);
    await eventually(() => expect(core.requests.to('/auth/login/')).toHaveLength(2));
  });
});

describe('AuthBloc restore', () => {
  it('restores a session kept only in the preference copy, and writes the store again', async () => {
    await signIn();
    const session = core.store.read('AuthBloc');
    const store = await StateStore.open();
    // Empties the state store but leaves the preference copy, which makes that copy the sole
    // source for the restart.
    await store.clear();
    const next = await bootCore(server, { restart: true });
    // The constructor finds nothing usable in the state store and starts reading the preference
    // copy asynchronously, so the session is absent at first and appears later.
    expect(next.auth.isAuthenticated).toBe(false);
    await eventually(() => expect(next.auth.isAuthenticated).toBe(true));
    expect(next.auth.access).toBe((session as { access: string }).access);
    expect(next.auth.user).toBeInstanceOf(Barber);
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${next.auth.access}`);
    await next.auth.whenPersisted();
    // Read back as a plain Barber, the user is written without its family tag.
    const { resourcetype: _tag, ...user } = (session as { user: Record<string, unknown> }).user;
    expect((await StateStore.open()).read('AuthBloc')).toEqual({ ...session, user });
  });

  it('restores from the state store at once', async () => {
    await signIn();
    const next = await bootCore(server, { restart: true });
    // Checked without polling, unlike the preference case: the state store is read while the bloc
    // is being constructed.
    expect(next.auth.isAuthenticated).toBe(true);
    expect(next.auth.user?.id).toBe(server.seed.barberId);
  });

  // Returns as soon as impersonation succeeds, which can be before the barber's user record has
  // been read. Tests that need that user in place have to wait for it themselves.
  async function impersonating() {
    await signIn(server.seed.adminPhone);
    const impersonate = di.get(ImpersonateBloc);
    impersonate.request(server.seed.barberPhone);
    await eventually(() => expect(impersonate.state).toBeInstanceOf(ImpersonateSuccess));
    expect(core.auth.ownSession).not.toBeNull();
  }

  // Both stores have to be empty, since a start without a valid session in the state store falls
  // back to the preference copy. A token left there would sign the user in again.
  async function expectNoSessionAfterRestart() {
    await core.auth.whenPersisted();
    const empty = { userId: '', access: '', refresh: '', user: null };
    expect(core.store.read('AuthBloc')).toEqual(empty);
    expect(await preferenceCopy()).toEqual(empty);
    const next = await bootCore(server, { restart: true });
    await next.auth.whenPersisted();
    expect(next.auth.isAuthenticated).toBe(false);
    expect(next.auth.refreshToken).toBe('');
    expect(next.auth.user).toBeNull();
  }

  it('leaves no session after logging out while impersonating', async () => {
    await impersonating();
    // Waits until the barber is the user in force while the administrator's session is still set
    // aside, so the logout has two sessions to clear.
    await eventually(() => expect(core.auth.user?.id).toBe(server.seed.barberId));
    core.auth.logout();
    expect(core.router.visits).toContain('/auth/login');
    expect(Api.defaultHeaders['Authorization']).toBeUndefined();
    await expectNoSessionAfterRestart();
  });

  it('does not write back a user that was still being read when the session ended', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back only the read of the user; sign-in and impersonation requests pass, so the setup
    // can complete while that answer is pending.
    core.requests.intercept = (config, send) =>
      (config.url ?? '').endsWith('/auth/user/') ? held.then(() => send(config)) : send(config);
    await impersonating();
    const states = record(core.auth);
    core.auth.logout();
    // Released after the logout, so the answer arrives for a session that has ended and must be
    // dropped.
    release();
    // Proves that the read was really sent; otherwise the test would pass with nothing in flight.
    await eventually(() => expect(core.requests.to('/auth/user/').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
    expect(kinds(states)).toEqual(['AuthInitial']);
    await expectNoSessionAfterRestart();
  });
});

describe('AuthBloc user', () => {
  it('updates the user locally without a request', async () => {
    await signIn();
    const sentBefore = core.requests.sent.length;
    const states = record(core.auth);
    const changed = core.auth.user!.copyWith({ name: 'Local Name' });
    // With `isLocal` the given user is final, so the request count taken after sign-in must stay
    // the same.
    core.auth.updateUser(changed, { isLocal: true });
    await until(core.auth, states, AuthUserUpdateSuccess);
    expect(kinds(states)).toEqual(['AuthLoading', 'AuthUserUpdateSuccess']);
    expect(core.auth.user?.name).toBe('Local Name');
    expect(core.requests.sent.length).toBe(sentBefore);
  });

  it('reads the user again from the server and keeps the old one when that fails', async () => {
    await signIn();
    const original = core.auth.user!;
    core.requests.intercept = (config, send) =>
      (config.url ?? '').endsWith('/auth/user/')
        ? Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config))
        : send(config);
    const states = record(core.auth);
    core.auth.updateUser(original.copyWith({ name: 'Never Saved' }));
    // Compares identity: the failed read puts back the very object held before, not an equal copy.
    await eventually(() => expect(core.auth.user).toBe(original));
    expect(kinds(states)).toEqual(['AuthLoading']);
  });

  // In each case `change` starts a read that will be held and returns a function that makes the
  // newer change. The older answer, or its failure, then arrives last and must not replace the
  // newer user.
  it.each([
    {
      name: 'the barber acted as answering after the return to the administrator',
      fails: false,
      // acting as the barber, whose read is the held one; then back to the administrator
      change: async () => {
        const impersonate = di.get(ImpersonateBloc);
        impersonate.request(server.seed.barberPhone);
        await eventually(() => expect(impersonate.state).toBeInstanceOf(ImpersonateSuccess));
        return () => impersonate.deactivate();
      },
      // A function, because the table is built while tests are being collected, before `beforeAll`
      // has assigned `server`.
      expected: () => ({ id: server.seed.adminId, isAdmin: true }),
    },
    {
      name: 'failing after a later change on this device',
      fails: true,
      // The first change triggers the held read. If its failure restored the previous user as
      // usual, it would wipe out the later local change.
      change: async () => {
        core.auth.updateUser(core.auth.user!.copyWith({ name: 'First Change' }));
        return () =>
          core.auth.updateUser(core.auth.user!.copyWith({ name: 'Later Change' }), {
            isLocal: true,
          });
      },
      expected: () => ({ name: 'Later Change' }),
    },
  ])(
    'an older read of the user, $name, leaves the newer user',
    async ({ fails, change, expected }) => {
      await signIn(server.seed.adminPhone);
      // the first read is held back until the test lets it go
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let reads = 0;
      core.requests.intercept = async (config, send) => {
        // The counter moves only for reads of the user, as the URL test comes first. The first
        // read sees 0 and goes on to wait; the second sees 1 and passes straight through.
        if (!(config.url ?? '').endsWith('/auth/user/') || reads++ > 0) return send(config);
        await held;
        if (fails) throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
        return send(config);
      };
      const api = di.get(Api).auth;
      // Bound before the spy replaces the method, so the replacement calls the real one and not
      // itself.
      const read = api.authUserList.bind(api);
      const answers: Promise<unknown>[] = [];
      vi.spyOn(api, 'authUserList').mockImplementation((...args) => {
        const answer = read(...args);
        // Keeps the same promise the caller receives, so the test can later wait for the held
        // answer itself.
        answers.push(answer);
        return answer;
      });
      const newer = await change();
      // Recording starts after the older read is under way, so the success awaited below comes
      // from the newer change.
      const states = record(core.auth);
      newer();
      await until(core.auth, states, AuthUserUpdateSuccess);
      const settled = core.auth.user;
      release();
      // the holder's own wait on the held answer was there first, so it has run by now
      await answers[0].catch(() => undefined);
      expect(core.auth.user).toBe(settled);
      expect(core.auth.user).toMatchObject(expected());
      vi.restoreAllMocks();
    },
  );

  it('marks the inviter step when it is skipped', async () => {
    await signIn(server.seed.newPhone);
    const states = record(core.auth);
    core.auth.skipInvitee();
    // Both states are there without waiting, as skipping the step sends no request.
    expect(kinds(states)).toEqual(['AuthLoading', 'AuthVerifySuccess']);
    expect(core.auth.user?.hasInviter).toBe(true);
  });

  it('keeps a skipped inviter step on the device for that user, through re-reads, a logout and a restart', async () => {
    await signIn(server.seed.newPhone);
    const id = core.auth.user!.id;
    core.auth.skipInvitee();
    // the backend is never told: every re-read of the user brings "no inviter" back
    const states = record(core.auth);
    // Passing the unchanged user still triggers a re-read, whose answer replaces the local
    // `hasInviter` flag. The skip is then known only from the set of user ids kept on the device.
    core.auth.updateUser(core.auth.user);
    await until(core.auth, states, AuthUserUpdateSuccess);
    expect(core.auth.user?.hasInviter).not.toBe(true);
    expect(core.auth.hasSkippedInviter(id)).toBe(true);
    await core.auth.whenPersisted();
    expect(await preferenceCopy()).toMatchObject({ inviterSkipped: [id] });
    core.auth.logout();
    await core.auth.whenPersisted();
    const next = await bootCore(server, { restart: true });
    expect(next.auth.hasSkippedInviter(id)).toBe(true);
    // The mark is stored per user id, so another user on the same device is still asked.
    expect(next.auth.hasSkippedInviter(server.seed.barberId)).toBe(false);
  });

  it('keeps the inviter mark when the invite call fails', async () => {
    await signIn(server.seed.newPhone);
    const states = record(core.auth);
    core.auth.invitee(new InviteRequest({ code: 'NO-SUCH-CODE' }));
    await eventually(() =>
      expect(kinds(states)).toEqual(['AuthLoading', 'AuthError', 'AuthInitial']),
    );
    // The flag is true although the states report a failure, so it does not prove that the server
    // accepted a code.
    expect(core.auth.user?.hasInviter).toBe(true);
  });

  // The flags are ordered card, schedule, venue, service. With [true, true, false, true] the venue
  // is false, so the notice shows; with `null` the test stays signed out, and having no user also
  // gives a notice.
  it.each([
    { name: 'no user', flags: null, notice: true },
    { name: 'all four set', flags: [true, true, true, true], notice: false },
    { name: 'no card', flags: [false, true, true, true], notice: true },
    { name: 'no schedule', flags: [true, false, true, true], notice: true },
    { name: 'no venue', flags: [true, true, false, true], notice: true },
    { name: 'no service', flags: [true, true, true, false], notice: true },
  ])('hasNotice with $name', async ({ flags, notice }) => {
    if (flags) {
      await signIn();
      const [hasCard, hasSchedule, hasVenue, hasService] = flags;
      // Uses the setter directly, which stores the user without an event or a re-read, so the
      // server's own flags cannot overwrite these.
      core.auth.user = core.auth.user!.copyWith({ hasCard, hasSchedule, hasVenue, hasService });
    }
    expect(core.auth.hasNotice).toBe(notice);
  });
});

describe('AuthBloc onboarding mark', () => {
  it('reads a record without the mark as not seen, and keeps the mark after logout and restart', async () => {
    await signIn();
    const id = server.seed.barberId;
    expect(core.auth.hasSeenOnboarding(id)).toBe(false);
    // Key order matters in this comparison, and the list shows that a record without marks omits
    // their fields instead of storing empty ones.
    expect(Object.keys(core.store.read('AuthBloc')!)).toEqual([
      'userId',
      'access',
      'refresh',
      'user',
    ]);
    core.auth.markOnboardingSeen(id);
    await core.auth.whenPersisted();
    expect(core.store.read('AuthBloc')).toMatchObject({ onboardingSeen: [id] });
    expect(await preferenceCopy()).toMatchObject({ onboardingSeen: [id] });
    core.auth.logout();
    await core.auth.whenPersisted();
    // Logout empties the session fields but keeps the mark, which belongs to the device and user,
    // not to the session.
    expect(core.store.read('AuthBloc')).toEqual({
      userId: '',
      access: '',
      refresh: '',
      user: null,
      onboardingSeen: [id],
    });
    const next = await bootCore(server, { restart: true });
    expect(next.auth.hasSeenOnboarding(id)).toBe(true);
    expect(next.auth.hasSeenOnboarding('another-user')).toBe(false);
  });

  it('reads the session of a record whose mark is unreadable', async () => {
    await signIn();
    // Replaces just the mark with a string where a list of ids is expected; the tokens and user
    // stay valid, so a bad mark must not cost the session.
    await core.store.write('AuthBloc', { ...core.store.read('AuthBloc')!, onboardingSeen: 'x' });
    await core.store.flush();
    const next = await bootCore(server, { restart: true });
    expect(next.auth.user?.id).toBe(server.seed.barberId);
    expect(next.auth.hasSeenOnboarding(server.seed.barberId)).toBe(false);
  });
});

describe('AuthBloc push-token mark', () => {
  it('is unset again for every new session', async () => {
    await signIn();
    core.auth.fcmTokenSent = true;
    core.auth.logout();
    expect(core.auth.fcmTokenSent).toBe(false);
    // Set again after the logout, so the final check shows that signing in resets it too and does
    // not merely inherit the logout's reset.
    core.auth.fcmTokenSent = true;
    await signIn();
    expect(core.auth.fcmTokenSent).toBe(false);
  });
});
