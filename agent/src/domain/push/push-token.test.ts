/*
 * Checks when the device token is sent, with the real session, user-info bloc and MFirebase
 * working against a development server; only the platform is faked. Tests sign in, show the home
 * shell through showHome(), then read the tokens out of the logged requests. Logging out or
 * booting the core again between two showings tests what is remembered across sessions and
 * restarts.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootCore,
  eventually,
  signInThroughSession,
  type Core,
} from '../../api/testing/core-harness';
import { setPlatform, type AppPlatform } from '../../platform/platform';
import { di } from '../di';
import { UserInfoBloc } from '../user-info/user-info-bloc';
import { MFirebase } from './m-firebase';

// The push layer, the user-info holder and the session together, against the development backend.
let server: DevServer;
let core: Core;
let deviceToken: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  deviceToken = 'device-token-1';
  setPlatform({
    kind: 'test',
    initialize: async () => {},
    crash: { recordError: vi.fn() },
    analytics: { logLogin: vi.fn(), logEvent: vi.fn(), setUserId: vi.fn() },
    push: {
      onMessage: () => () => {},
      setBackgroundHandler: () => {},
      requestPermission: async () => 'authorized',
      // Reads the variable at each call, so a test can give the device another token between two
      // showings.
      getToken: async () => deviceToken,
      getApnsToken: async () => null,
      getInitialMessage: async () => null,
    },
  } satisfies AppPlatform);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  core = await bootCore(server, { path: '/auth/login' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/** The tokens that left the app in user-info requests, oldest first. */
const sentTokens = () =>
  core.requests
    .to('/info/')
    .map((c) => (c.data as FormData).get('fcm_token'))
    .filter((t) => t !== null);

/** The home shell being shown: push set-up, then the token's answer, if a token was sent. */
async function showHome() {
  // The spy still calls the real method; it only tells whether this showing sent a token.
  const send = vi.spyOn(di.get(UserInfoBloc), 'updateUserInfoFCM');
  await di.get(MFirebase).initFirebase();
  // Waits only after a send. With an unchanged token after a restart nothing is sent, so waiting
  // for the flag could run into the timeout.
  if (send.mock.calls.length > 0) await eventually(() => expect(core.auth.fcmTokenSent).toBe(true));
  send.mockRestore();
}

describe('the push token', () => {
  it('is sent once after sign-in, however often the home shell is shown', async () => {
    await signInThroughSession(core, server.seed.barberPhone);
    await showHome();
    await showHome();
    expect(sentTokens()).toEqual(['device-token-1']);
    expect(core.auth.user?.fcmToken).toBe('device-token-1');
  });

  it('is not sent after logout', async () => {
    await signInThroughSession(core, server.seed.barberPhone);
    core.auth.logout();
    // With no session initFirebase returns before it asks for permission, so no user-info request
    // is expected at all.
    await showHome();
    expect(core.requests.to('/info/')).toEqual([]);
  });

  it.each([
    { name: 'the same token is not sent again', next: 'device-token-1', sent: [] },
    { name: 'a changed token is sent', next: 'device-token-2', sent: ['device-token-2'] },
  ])('in the next session, $name', async ({ next, sent }) => {
    // The first session sends device-token-1 in both cases; `sent` lists only what the second one
    // adds.
    await signInThroughSession(core, server.seed.barberPhone);
    await showHome();
    core.auth.logout();
    deviceToken = next;
    await signInThroughSession(core, server.seed.barberPhone);
    await showHome();
    expect(sentTokens()).toEqual(sent);
  });

  it.each([
    { name: 'the same token is not sent again', next: 'device-token-1', sent: [] },
    { name: 'a changed token is sent', next: 'device-token-2', sent: ['device-token-2'] },
  ])('after a restart, $name', async ({ next, sent }) => {
    await signInThroughSession(core, server.seed.barberPhone);
    await showHome();
    // The session must be stored before the restart, or the new core could come up without the
    // user and the token already registered.
    await core.auth.whenPersisted();
    // `core` is replaced, so sentTokens() now reads the log of the restarted app.
    core = await bootCore(server, { restart: true });
    deviceToken = next;
    await showHome();
    expect(sentTokens()).toEqual(sent);
  });
});
