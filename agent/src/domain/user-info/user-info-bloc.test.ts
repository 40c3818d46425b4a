/*
 * Runs UserInfoBloc against a development server and checks three things: the states it emits, the
 * form data it sends, and what the session's user becomes. One server serves all tests, while its
 * data, the core and the bloc are set up again before each. A test signs in, may replace
 * `core.requests.intercept` to refuse or delay the `/info/` request, starts recording states, and
 * then calls the bloc. Recording has to begin before the call, because a rejected form is answered
 * at once. Requests that pass the interceptor get the server's real answer.
 */
import { GenderEnum } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { LocalDate } from '@orvane/ui';
import { HttpError } from '@orvane/client/http';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootCore,
  eventually,
  record,
  signInThroughSession,
  type Core,
} from '../../api/testing/core-harness';
import { di } from '../di';
import { ImpersonateBloc, ImpersonateSuccess } from '../impersonate/impersonate-bloc';
import { UserInfoBloc, UserInfoError, UserInfoInitial } from './user-info-bloc';

let server: DevServer;
let core: Core;
let bloc: UserInfoBloc;

beforeAll(async () => {
  // Port 0 by convention asks the system for a free port, so a run does not depend on a fixed one.
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
// The server's data is reset before the core boots against it, and the bloc is looked up after the
// boot, so the variable follows the core of the current test.
beforeEach(async () => {
  server.reset();
  core = await bootCore(server, { path: '/auth/login' });
  bloc = di.get(UserInfoBloc);
});

/**
 * Class names turn a run of states into a list of strings, so one comparison checks kind, order
 * and count.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const infoRequests = () => core.requests.to('/info/');
/**
 * Entries keep the order in which they were appended, and extra ones would show, so a test can
 * check both the field order and that nothing else was sent.
 */
const partsOf = (config: SentRequestConfig) =>
  [...(config.data as FormData).entries()].map(([k, v]) => `${k}=${String(v)}`);

/** Signs a barber in through the session holder, as the code page does. */
const signIn = (phone: string = server.seed.newPhone) => signInThroughSession(core, phone);

/** Answers the user-info request itself with `status` and `body`. */
function answerInfo(status: number, body: unknown) {
  // Matching requests never reach `send`, so the server's data stays as it was. The promise
  // rejects because the handlers learn of a refusal from a thrown error, whose body becomes the
  // field complaints.
  core.requests.intercept = (config, send) => {
    if (!(config.url ?? '').includes('/info/')) return send(config);
    const response = { status, statusText: '', data: body, headers: {}, config };
    return Promise.reject(
      new HttpError('Refused', HttpError.ERR_BAD_REQUEST, config, null, response),
    );
  };
}

/** Holds the user-info answer back until the returned function is called. */
function holdInfo(): () => void {
  let release!: () => void;
  // A promise's executor runs at once, so `release` is assigned before the function returns it.
  // That is why the declaration above may carry the `!`.
  const held = new Promise<void>((r) => (release = r));
  // The request itself waits, not just its answer: `send` runs after the release, so the server
  // knows nothing of the change until then.
  core.requests.intercept = (config, send) =>
    (config.url ?? '').includes('/info/') ? held.then(() => send(config)) : send(config);
  return release;
}

/**
 * The month counts from 1: this is 1 June, sent as 1996-06-01.
 */
const birthday = new LocalDate(1996, 6, 1);
const valid = { birthday, gender: GenderEnum.m, name: 'Ali Rezaei', username: 'ali_rezaei' };

describe('UserInfoBloc.updateUserInfo', () => {
  // Each case lays its change over `valid`, so only the changed fields can fail. The expected
  // nulls prove that the good fields are not marked along with the bad ones.
  it.each([
    {
      name: 'a 3-letter name',
      change: { name: 'Ali' },
      errors: { name: 'Write your full name', gender: null, birthday: null },
    },
    {
      name: 'no gender',
      change: { gender: GenderEnum.unknown },
      errors: { name: null, gender: 'Select an option', birthday: null },
    },
    {
      name: 'a 3-letter name and no gender',
      change: { name: 'Ali', gender: GenderEnum.unknown },
      errors: { name: 'Write your full name', gender: 'Select an option', birthday: null },
    },
    {
      name: 'no birthday chosen',
      change: { birthday: null },
      errors: { name: null, gender: null, birthday: 'Choose a date' },
    },
  ])('sends nothing for $name and hands the dirty inputs back', async ({ change, errors }) => {
    await signIn();
    const states = record(bloc);
    bloc.updateUserInfo({ ...valid, ...change });
    // There is no waiting here: the handler validates and emits before its first await, so the
    // state is already recorded when the call returns. UserInfoLoading must not appear.
    expect(kinds(states)).toEqual(['UserInfoInitial']);
    const [rejected] = states;
    expect({
      name: rejected.nameInput.displayError,
      gender: rejected.genderInput.displayError,
      birthday: rejected.birthdayInput.displayError,
    }).toEqual(errors);
    expect(infoRequests()).toHaveLength(0);
  });

  it('sends username, gender, name and birthday in that order and makes the answer the session’s user', async () => {
    await signIn();
    const states = record(bloc);
    bloc.updateUserInfo(valid);
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoSuccess']));
    const [sent] = infoRequests();
    expect(sent.method).toBe('patch');
    expect(sent.url).toContain(`/api/v1/auth/user/${core.auth.user!.id}/info/`);
    // Arrays are compared by position, so this fixes the order and rules out further fields. The
    // gender travels as the enum's name and the birthday as ISO text.
    expect(partsOf(sent)).toEqual([
      'username=ali_rezaei',
      'gender=m',
      'name=Ali Rezaei',
      'birthday=1996-06-01',
    ]);
    const user = core.auth.user!;
    // The birthday is matched by its beginning, so a time after the date would not fail the test.
    expect([user.username, user.name, user.gender, user.birthday?.toIso8601String()]).toEqual([
      'ali_rezaei',
      'Ali Rezaei',
      GenderEnum.m,
      expect.stringMatching(/^1996-06-01/),
    ]);
    // persisted, without reading the user again
    expect(core.requests.to('/auth/user/').filter((c) => c.method === 'get')).toHaveLength(0);
    // The store is written asynchronously, so it is read only once the pending write is done.
    await core.auth.whenPersisted();
    expect((core.store.read('AuthBloc')!['user'] as { name: string }).name).toBe('Ali Rezaei');
  });

  // With `refuse` null the server itself answers, and its complaint is passed on. The other bodies
  // yield no field errors: "message" cancels even the valid `username: ['x']`, 'no list' is a
  // string where a list is needed, and 'Server Error' is no map.
  it.each([
    {
      name: 'a taken username',
      // the seeded barber's username
      refuse: null,
      username: 'reza.barber',
      fieldErrors: { username: ['A user with that username already exists.'] },
    },
    {
      name: 'a body with "message"',
      refuse: { status: 400, body: { message: 'Try later', username: ['x'] } },
      username: 'ali',
      fieldErrors: null,
    },
    {
      name: 'a value that is not a list',
      refuse: { status: 400, body: { username: 'no list' } },
      username: 'ali',
      fieldErrors: null,
    },
    {
      name: 'a body that is no map',
      refuse: { status: 500, body: 'Server Error' },
      username: 'ali',
      fieldErrors: null,
    },
  ])('ends in Error and stays there for $name', async ({ refuse, username, fieldErrors }) => {
    await signIn();
    if (refuse) answerInfo(refuse.status, refuse.body);
    const states = record(bloc);
    bloc.updateUserInfo({ ...valid, username });
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoError']));
    expect((states[1] as UserInfoError).fieldErrors).toEqual(fieldErrors);
    // The pause gives a late third state, such as a return to the initial one, time to appear
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(states).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(UserInfoError);
  });

  it('ignores a second save while the first is in flight', async () => {
    await signIn();
    const release = holdInfo();
    const states = record(bloc);
    bloc.updateUserInfo(valid);
    bloc.updateUserInfo(valid);
    // The name form shares the save lane with the sign-up form, so this call is dropped as well,
    // although it is another kind of event.
    bloc.updateUserName('Another Name');
    await eventually(() => expect(infoRequests()).toHaveLength(1));
    release();
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoSuccess']));
    // Counted again after the first save has finished: a call that had been queued instead of
    // dropped would show up as a second request.
    expect(infoRequests()).toHaveLength(1);
  });
});

describe('UserInfoBloc.updateUserName', () => {
  it('refuses a name shorter than 4 characters without a request, as at sign-up', async () => {
    await signIn();
    const states = record(bloc);
    bloc.updateUserName('Ali');
    expect(kinds(states)).toEqual(['UserInfoInitial']);
    expect(states[0].nameInput.displayError).toBe('Write your full name');
    expect(infoRequests()).toHaveLength(0);
  });

  it('sends the name alone, as typed, and the session’s user carries it', async () => {
    await signIn(server.seed.barberPhone);
    const states = record(bloc);
    // The spaces around the name are deliberate. They are sent unchanged, but the session ends up
    // with the trimmed name, which shows that its user comes from the answer and not from what was
    // typed.
    bloc.updateUserName(' Reza Mohammadi ');
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoSuccess']));
    expect(partsOf(infoRequests()[0])).toEqual(['name= Reza Mohammadi ']);
    // the development backend trims it
    expect(core.auth.user!.name).toBe('Reza Mohammadi');
  });

  // The name form calls `fieldErrorsOf` with `messageMeansNone` false, so "message" is kept like
  // any other key. In the sign-up form the same key would make the result null.
  it.each([
    {
      name: 'the name’s complaints',
      body: { name: ['Enter a name of 1 to 100 characters.'] },
      fieldErrors: { name: ['Enter a name of 1 to 100 characters.'] },
    },
    {
      name: 'a "message" list, which is no special case here',
      body: { message: ['Refused'] },
      fieldErrors: { message: ['Refused'] },
    },
  ])('hands back $name', async ({ body, fieldErrors }) => {
    await signIn(server.seed.barberPhone);
    answerInfo(400, body);
    const states = record(bloc);
    bloc.updateUserName('Reza Mohammadi');
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoError']));
    expect((states[1] as UserInfoError).fieldErrors).toEqual(fieldErrors);
  });

  it('names the user the session shows while an administrator acts as another user', async () => {
    await signIn(server.seed.adminPhone);
    const impersonate = di.get(ImpersonateBloc);
    impersonate.request(server.seed.barberPhone);
    await eventually(() => expect(impersonate.state).toBeInstanceOf(ImpersonateSuccess));
    // The success state and the change of the session's user are awaited separately. The save
    // takes its id from `auth.user`, so calling earlier could still address the administrator.
    await eventually(() => expect(core.auth.user?.id).toBe(server.seed.barberId));
    const states = record(bloc);
    bloc.updateUserName('Reza Mohammadi');
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoSuccess']));
    expect(infoRequests()[0].url).toContain(`/auth/user/${server.seed.barberId}/info/`);
    // Only the shown user has changed; `userId` still names the administrator, so it would be the
    // wrong id for the address.
    expect(core.auth.userId).toBe(server.seed.adminId);
  });
});

describe('UserInfoBloc.updateUserInfoFCM', () => {
  it('sends the token alone, emits no state, and marks it sent', async () => {
    await signIn();
    const states = record(bloc);
    bloc.updateUserInfoFCM('device-token');
    // The mark is set after the save has resolved, so once it is true the session's user already
    // holds the token.
    await eventually(() => expect(core.auth.fcmTokenSent).toBe(true));
    expect(partsOf(infoRequests()[0])).toEqual(['fcm_token=device-token']);
    expect(core.auth.user!.fcmToken).toBe('device-token');
    expect(states).toEqual([]);
  });

  it('only logs a failure, without the token, and leaves the mark unset', async () => {
    await signIn();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    answerInfo(400, { fcm_token: ['Too long'] });
    const states = record(bloc);
    bloc.updateUserInfoFCM('device-token');
    // This handler emits no state, so the log is the one sign that the failure has been dealt
    // with.
    await eventually(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls.join(' ')).not.toContain('device-token');
    expect(core.auth.fcmTokenSent).toBe(false);
    expect(states).toEqual([]);
    log.mockRestore();
  });
});

describe('an answer that arrives after the session ended', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `bloc`.
  it.each([
    { name: 'the push token', send: () => bloc.updateUserInfoFCM('device-token') },
    { name: 'a new name', send: () => bloc.updateUserName('Reza Mohammadi') },
    { name: 'the sign-up details', send: () => bloc.updateUserInfo(valid) },
  ])('does not write the signed-out user back: $name', async ({ send }) => {
    await signIn();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const release = holdInfo();
    const states = record(bloc);
    send();
    // The request must be under way before the logout. `save` reads the user and the session mark
    // just before sending, so an earlier logout would test the case without a user instead.
    await eventually(() => expect(infoRequests()).toHaveLength(1));
    // The session ends first and the request is released after it, so an answer meets an outdated
    // mark and `save` throws before it can assign `auth.user`.
    core.auth.logout();
    release();
    // the push token's failure is only logged; the forms' requests end in Error, not in a success
    // that a form of the next session would take for its own
    await eventually(() =>
      expect(log.mock.calls.join(' ') + kinds(states).join(' ')).toMatch(
        /session that has ended|UserInfoError/,
      ),
    );
    expect(kinds(states)).not.toContain('UserInfoSuccess');
    expect(core.auth.user).toBeNull();
    expect(core.auth.fcmTokenSent).toBe(false);
    // Waiting for pending writes makes sure that a user written back late would be seen in the
    // store.
    await core.auth.whenPersisted();
    expect(core.store.read('AuthBloc')).toEqual({
      userId: '',
      access: '',
      refresh: '',
      user: null,
    });
    log.mockRestore();
  });

  it('does not give one user’s answer to another user signed in meanwhile', async () => {
    await signIn();
    const release = holdInfo();
    const states = record(bloc);
    bloc.updateUserName('First User');
    await eventually(() => expect(infoRequests()).toHaveLength(1));
    // The first request stays held, since it already waits on its own promise. Clearing the
    // interceptor affects later requests only.
    core.requests.intercept = null;
    await signIn(server.seed.barberPhone);
    const second = core.auth.user;
    release();
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoError']));
    // `toBe` compares identity, so even replacing the second user with an equal copy would fail.
    expect(core.auth.user).toBe(second);
    expect(core.auth.user?.name).not.toBe('First User');
  });
});

describe('UserInfoBloc without a signed-in user', () => {
  it('sends nothing and ends in Error', async () => {
    const states = record(bloc);
    bloc.updateUserName('Reza Mohammadi');
    // The name is valid, so loading is emitted first. `save` then finds no user id and throws
    // before calling the API, which gives the error state without a request.
    await eventually(() => expect(kinds(states)).toEqual(['UserInfoLoading', 'UserInfoError']));
    expect(infoRequests()).toHaveLength(0);
    expect(bloc.state).not.toBeInstanceOf(UserInfoInitial);
  });
});
