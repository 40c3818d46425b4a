/*
 * Tests how push messages are acted on, when the device token is sent, and how foreground messages
 * become banners, with the platform, session and navigation replaced by fakes. The fakes read
 * module-level variables when they are called, so a test sets a variable and then runs
 * `MFirebase`. `foreground` works the other way: the fake stores the registered handler there, and
 * tests call it to deliver a message. Setup rebuilds this shared state before each test, and
 * teardown removes what would outlive it.
 */
import type { Appointment } from '@orvane/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigationPort } from '../../api/navigation-port';
import { setPlatform, type AppPlatform, type PushMessage } from '../../platform/platform';
import { appointmentJson } from '../../testing/appointment-json';
import { isRoutePath } from '../../routes/route-table';
import { AppointmentOnDayBloc } from '../appointment/appointment-on-day-bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import { UserInfoBloc } from '../user-info/user-info-bloc';
import { MFirebase } from './m-firebase';
import { pushBanner } from './push-banner-controller';

const message = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage => ({
  messageId: 'm-1',
  data,
  notification,
});

let foreground: ((m: PushMessage) => void) | null;
let initial: PushMessage | null;
let permission: 'authorized' | 'denied';
let token: string | null;
/**
 * A function rather than a value, so that a test can leave the permission question unanswered for
 * a while.
 */
let answerPermission: () => Promise<'authorized' | 'denied'>;
const go = vi.fn();
const refresh = vi.fn();
const sendToken = vi.fn();
/**
 * Stands in for the auth bloc with a number as its session: a mark taken at epoch 0 stops being
 * current once the epoch is 1, which is how a test ends a session midway.
 */
const auth = {
  isAuthenticated: true,
  fcmTokenSent: false,
  user: { fcmToken: null as string | null },
  epoch: 0,
  get session() {
    return this.epoch;
  },
  isCurrentSession(mark: number) {
    return mark === this.epoch;
  },
};
const push = {
  onMessage: vi.fn((h: (m: PushMessage) => void) => {
    // Keeping the handler lets a test play the platform and deliver a message; null means that
    // nothing has subscribed yet.
    foreground = h;
    return () => {};
  }),
  setBackgroundHandler: vi.fn(),
  requestPermission: vi.fn(async () => answerPermission()),
  getToken: vi.fn(async () => token),
  getApnsToken: vi.fn(async () => null),
  // the platform gives the launch message once
  getInitialMessage: vi.fn(async () => {
    const m = initial;
    initial = null;
    return m;
  }),
};

beforeEach(() => {
  foreground = null;
  initial = null;
  permission = 'authorized';
  // Reads `permission` at the time of the call, so a test can still change it after this setup has
  // run.
  answerPermission = async () => permission;
  token = 'device-token';
  auth.isAuthenticated = true;
  auth.fcmTokenSent = false;
  auth.user.fcmToken = null;
  auth.epoch = 0;
  setPlatform({
    kind: 'test',
    initialize: async () => {},
    crash: { recordError: vi.fn() },
    analytics: { logLogin: vi.fn(), logEvent: vi.fn(), setUserId: vi.fn() },
    push,
  } as AppPlatform);
  // The container is emptied before the fakes go in, so no bloc resolved by an earlier test is
  // found in their place.
  di.reset();
  di.registerSingleton(AuthBloc, auth as unknown as AuthBloc);
  di.registerSingleton(AppointmentOnDayBloc, { refresh } as unknown as AppointmentOnDayBloc);
  di.registerSingleton(UserInfoBloc, { updateUserInfoFCM: sendToken } as unknown as UserInfoBloc);
  // The route check is the app's own and not a fake, so the navigation cases are judged against
  // the actual route table.
  setNavigationPort({ go, currentPath: () => '/home', isRoutePath });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // `go`, `refresh` and `sendToken` are shared by all the tests, so their recorded calls have to
  // be cleared for the counts to hold.
  vi.clearAllMocks();
  // The banner controller is a module-level object that `di.reset()` does not replace, so a banner
  // left showing would be seen by the next test.
  pushBanner.removeAll();
  setNavigationPort(null);
  setPlatform(null);
});

describe('handleNotificationData', () => {
  it.each([
    { name: 'a page of the app', page: '/wallet', handled: true },
    { name: 'a page with a query', page: '/settings/support?from=push', handled: true },
    { name: 'a path outside the route table', page: '/nowhere', handled: false },
    { name: 'another site', page: 'https://example.com/wallet', handled: false },
    { name: 'a protocol-relative address', page: '//example.com/wallet', handled: false },
    { name: 'a script address', page: 'javascript:alert(1)', handled: false },
  ])('follows "navigation" only to $name', async ({ page, handled }) => {
    const result = await new MFirebase().handleNotificationData(
      message({ type: 'navigation', page }),
    );
    expect(result).toBe(handled);
    // Comparing the whole call list checks two things: a followed page is passed on once and
    // unchanged, query included, and a refused one causes no navigation at all.
    expect(go.mock.calls).toEqual(handled ? [[page]] : []);
  });

  it('opens an "appointment" in the home sheet and completes when it closes', async () => {
    let close = () => {};
    // The promise stays pending until `close` is called, like a sheet that is still open. `close`
    // gets its real value only when the opener runs, which is why the test waits for that call
    // first.
    const open = vi.fn((_a: Appointment) => new Promise<void>((resolve) => (close = resolve)));
    const firebase = new MFirebase();
    firebase.setAppointmentOpener(open);
    const done = firebase.handleNotificationData(
      message({ type: 'appointment', appointment: JSON.stringify(appointmentJson({ id: 'a-7' })) }),
    );
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0].id).toBe('a-7');
    close();
    await expect(done).resolves.toBe(true);
  });

  it('fails for an "appointment" while no home shell is shown', async () => {
    const firebase = new MFirebase();
    // Setting an opener returns a function that withdraws it, as happens when the home shell goes
    // away. After that, an appointment message rejects instead of resolving to false.
    const giveBack = firebase.setAppointmentOpener(vi.fn(async () => {}));
    giveBack();
    await expect(
      firebase.handleNotificationData(
        message({ type: 'appointment', appointment: JSON.stringify(appointmentJson()) }),
      ),
    ).rejects.toThrow('The home shell is not shown');
  });

  it.each([
    { name: 'text that is not JSON', appointment: '{nope' },
    { name: 'JSON that is not an appointment', appointment: '{"id": 3}' },
  ])('fails for an "appointment" with $name', async ({ appointment }) => {
    const firebase = new MFirebase();
    // An opener is in place, so the rejection has to come from the payload and not from a missing
    // home shell.
    firebase.setAppointmentOpener(vi.fn(async () => {}));
    await expect(
      firebase.handleNotificationData(message({ type: 'appointment', appointment })),
    ).rejects.toThrow();
  });

  it('acts on the launch message once, not at every return to the foreground', async () => {
    initial = message({ type: 'navigation', page: '/wallet' });
    const firebase = new MFirebase();
    expect(await firebase.handleNotificationData()).toBe(true);
    // Another launch message is made available on purpose. Getting false shows that the instance
    // itself remembers having handled one, and does not rely on the platform running out of
    // messages.
    initial = message({ type: 'navigation', page: '/profile' });
    expect(await firebase.handleNotificationData()).toBe(false);
    expect(go.mock.calls).toEqual([['/wallet']]);
  });

  it('does nothing for a message without a type', async () => {
    // The page alone is not enough: it is a valid route, but without a type nothing says what to
    // do with it.
    expect(await new MFirebase().handleNotificationData(message({ page: '/wallet' }))).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('initFirebase', () => {
  it('registers nothing and asks for nothing without a session', async () => {
    auth.isAuthenticated = false;
    await new MFirebase().initFirebase();
    // The background handler does not depend on a session, so it is set even though the rest of
    // the start is skipped.
    expect(push.setBackgroundHandler).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(sendToken).not.toHaveBeenCalled();
  });

  // The first row is the case where the token is sent. Each other row changes one condition of it,
  // so an empty result can be traced to that condition alone.
  it.each([
    {
      name: 'a new token is sent',
      stored: null,
      sent: false,
      permit: 'authorized',
      expected: ['device-token'],
    },
    {
      name: 'the stored token is not sent again',
      stored: 'device-token',
      sent: false,
      permit: 'authorized',
      expected: [],
    },
    {
      name: 'nothing once sent in this process',
      stored: null,
      sent: true,
      permit: 'authorized',
      expected: [],
    },
    {
      name: 'nothing without permission',
      stored: null,
      sent: false,
      permit: 'denied',
      expected: [],
    },
  ] as const)('$name', async ({ stored, sent, permit, expected }) => {
    auth.user.fcmToken = stored;
    auth.fcmTokenSent = sent;
    permission = permit;
    await new MFirebase().initFirebase();
    expect(sendToken.mock.calls.map(([t]) => t)).toEqual(expected);
    // foreground messages are handled whatever the answer
    expect(foreground).not.toBeNull();
  });

  it('sends nothing when the session ends while the permission is asked for', async () => {
    // Assigned only once the permission has been requested, so the test waits for that call before
    // using it.
    let answer!: (a: 'authorized') => void;
    answerPermission = () => new Promise((resolve) => (answer = resolve));
    const started = new MFirebase().initFirebase();
    await vi.waitFor(() => expect(push.requestPermission).toHaveBeenCalled());
    // The epoch goes from 0 to 1 while the start is waiting, so a mark taken before the question
    // no longer matches and the token must be held back.
    auth.epoch += 1;
    answer('authorized');
    await started;
    expect(sendToken).not.toHaveBeenCalled();
  });

  it('never logs the token itself', async () => {
    const debug = vi.spyOn(console, 'debug');
    await new MFirebase().initFirebase();
    // The arguments of all calls are joined into one text, so the token is found whichever call or
    // position it was logged in.
    expect(debug.mock.calls.flat().join('\n')).not.toContain('device-token');
  });
});

describe('foreground messages', () => {
  const start = async () => {
    const firebase = new MFirebase();
    // Starts only the message listener, so these tests do not go through the permission and token
    // steps.
    await firebase.initFirebaseMessaging();
    return firebase;
  };

  it('refreshes the day and shows a banner whose tap acts on the message and removes it', async () => {
    await start();
    foreground!(
      message({ type: 'navigation', page: '/wallet' }, { title: 'Wallet', body: 'Paid' }),
    );
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pushBanner.current).toMatchObject({ title: 'Wallet', body: 'Paid' });
    pushBanner.current!.onTap();
    // The tap returns before the message has been acted on, so the removal has to be waited for.
    await vi.waitFor(() => expect(pushBanner.current).toBeNull());
    expect(go).toHaveBeenCalledWith('/wallet');
  });

  it('listens once however often the home shell starts it', async () => {
    const firebase = await start();
    await firebase.initFirebaseMessaging();
    await firebase.initFirebase();
    // Three starts on one instance must leave one subscription; a second would refresh the day
    // twice for a single message.
    expect(push.onMessage).toHaveBeenCalledTimes(1);
    foreground!(message({}, { title: 'Hello' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the banner when a tap finds nothing to do', async () => {
    await start();
    foreground!(message({}, { title: 'Hello' }));
    pushBanner.current!.onTap();
    // There is no event to wait for when nothing should happen, so the tap gets a few milliseconds
    // in which it could have removed the banner.
    await new Promise((r) => setTimeout(r, 10));
    expect(pushBanner.current).toMatchObject({ title: 'Hello' });
  });

  it('replaces the banner of an earlier message', async () => {
    await start();
    foreground!(message({}, { title: 'First' }));
    foreground!(message({}, { title: 'Second' }));
    expect(pushBanner.current).toMatchObject({ title: 'Second' });
    pushBanner.hideCurrent();
    // Hiding the second banner leaves none, which shows that the first was replaced and not kept
    // underneath.
    expect(pushBanner.current).toBeNull();
  });
});
