/*
 * Tests the development platform by handing it messages, errors and events directly, with no
 * stream opened, and then tests how build settings choose the platform and its push channel. Each
 * platform keeps its state in its own closure, so a new one behaves like a restarted app, while
 * `localStorage` and the environment entries are shared between tests and must be reset. Whether
 * the push channel is on depends on the build flag first and the `DEV_PUSH` entry second, which is
 * why tests set both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevPlatform, devPushEnabled, pushMessageFromStream } from './dev-platform';
import { createPlatform, platformBuildSettings } from './platform';
import { setEnv } from '../utils/env';

const message = (data: Record<string, string>) => ({ messageId: 'm-1', data, notification: null });

// Entries set by one test would otherwise decide in the next whether the push channel is on.
afterEach(() => {
  vi.restoreAllMocks();
  setEnv(null);
});

describe('development platform: push', () => {
  it('hands messages to the foreground handlers while one listens', () => {
    const p = createDevPlatform({ devPush: false });
    const seen: unknown[] = [];
    const stop = p.push.onMessage((m) => seen.push(m.data));
    // Handlers run synchronously inside `deliver`, so the message is recorded before `stop`
    // removes the handler.
    p.deliver(message({ type: 'navigation', page: '/wallet' }));
    stop();
    expect(seen).toEqual([{ type: 'navigation', page: '/wallet' }]);
  });

  it('keeps a message that arrives with nobody listening as the launch message, given once', async () => {
    const p = createDevPlatform({ devPush: false });
    const background = vi.fn();
    p.push.setBackgroundHandler(background);
    // No `onMessage` handler is registered, so the message takes the background path: it is stored
    // as the launch message and the background handler is called before `deliver` returns.
    p.deliver(message({ type: 'appointment', appointment: '{}' }));
    expect(background).toHaveBeenCalledTimes(1);
    await expect(p.push.getInitialMessage()).resolves.toMatchObject({
      data: { type: 'appointment' },
    });
    // The first read cleared the stored message, so a launch message can't be acted on twice.
    await expect(p.push.getInitialMessage()).resolves.toBeNull();
  });

  it('gives a stable device token on the development push channel, the same after a restart, and no second token', async () => {
    localStorage.clear();
    const p = createDevPlatform({ devPush: true });
    const token = await p.push.getToken();
    expect(token).toMatch(/^dev-push-/);
    await expect(p.push.getToken()).resolves.toBe(token);
    // The second platform starts with no token in memory, so an equal value can only come from
    // `localStorage`.
    await expect(createDevPlatform({ devPush: true }).push.getToken()).resolves.toBe(token);
    await expect(p.push.getApnsToken()).resolves.toBeNull();
  });

  it.each([
    { name: 'the build turns the channel off', devPush: false, entry: 'true' },
    { name: 'the backend serves no channel', devPush: undefined, entry: undefined },
  ])('has no push token when $name', async ({ devPush, entry }) => {
    // The token test before this one leaves its token in storage, which would spoil the length
    // check at the end.
    localStorage.clear();
    setEnv(
      entry === undefined
        ? { BASE_URL: 'http://127.0.0.1:1' }
        : { BASE_URL: 'http://127.0.0.1:1', DEV_PUSH: entry },
    );
    await expect(createDevPlatform({ devPush }).push.getToken()).resolves.toBeNull();
    // `getToken` must return before a token is made; an unused one would otherwise be stored.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    { name: 'granted', permission: 'granted', want: 'authorized' },
    { name: 'denied', permission: 'denied', want: 'denied' },
  ])('maps a $name notification permission', async ({ permission, want }) => {
    // The permission is already decided, so `requestPermission` must not be asked. Its mock
    // returns undefined, which would map to `notDetermined` and fail the case.
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn() });
    await expect(createDevPlatform({ devPush: false }).push.requestPermission()).resolves.toBe(
      want,
    );
    // `restoreAllMocks` doesn't undo a stubbed global, so it is removed here.
    vi.unstubAllGlobals();
  });

  it.each([
    {
      name: 'a data map',
      text: '{"type":"navigation","page":"/wallet"}',
      data: { type: 'navigation', page: '/wallet' },
      notification: null,
    },
    {
      name: 'a title and body',
      text: '{"title":"New booking","body":"10:00"}',
      data: { title: 'New booking', body: '10:00' },
      notification: { title: 'New booking', body: '10:00' },
    },
    {
      name: 'non-text values dropped',
      text: '{"type":"x","n":1}',
      data: { type: 'x' },
      notification: null,
    },
  ])('reads a stream message with $name', ({ text, data, notification }) => {
    // Title and body stay in `data` as well as forming the notification, and the number 1 is
    // dropped, not turned into text.
    expect(pushMessageFromStream(text, '7')).toEqual({ messageId: '7', data, notification });
  });

  // Only the first input fails to parse; the other three are valid JSON and are turned down
  // because they aren't plain objects.
  it.each(['not json', '[1,2]', 'null', '"text"'])('ignores the stream message %s', (text) => {
    expect(pushMessageFromStream(text, null)).toBeNull();
  });
});

describe('development platform: crashes and analytics', () => {
  it('records a fatal error with its stack, never a token', () => {
    // Keeps the test output quiet and records the calls, so the printed text can be checked as
    // well as the stored record.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = createDevPlatform({ devPush: false });
    // The secret sits in the message, and the stack usually repeats the message, so text and stack
    // each need redacting.
    const error = new Error('refused Bearer eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.sig');
    p.crash.recordError(error, error.stack, { fatal: true });
    const [record] = p.crashes;
    expect(record.fatal).toBe(true);
    expect(record.text).toContain('refused Bearer <redacted>');
    expect(record.stack).not.toContain('eyJ');
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('eyJ');
  });

  it('logs the sign-in event and the user id', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const p = createDevPlatform({ devPush: false });
    p.analytics.logLogin();
    p.analytics.setUserId('b-1001');
    // Setting the user id is logged but adds no event, so `login` stays the only one.
    expect(p.events.map((e) => e.name)).toEqual(['login']);
    expect(p.userId).toBe('b-1001');
  });
});

describe('build settings', () => {
  it('choose the development platform by default, leaving the push stream to "prod.env"', () => {
    const settings = platformBuildSettings();
    expect(settings.kind).toBe('dev');
    // Undefined matters here: `??` would take false as the build's decision and never look at the
    // entry.
    expect(settings.devPush).toBeUndefined();
    expect(createPlatform(settings).kind).toBe('dev');
  });

  it.each([
    { name: 'no flag and no entry', flag: undefined, entry: undefined, on: false },
    { name: 'an entry other than true', flag: undefined, entry: 'false', on: false },
    { name: "the development backend's entry", flag: undefined, entry: 'true', on: true },
    { name: 'the build flag off over the entry', flag: false, entry: 'true', on: false },
    { name: 'the build flag on without an entry', flag: true, entry: undefined, on: true },
  ])('listen to the development push stream with $name: $on', ({ flag, entry, on }) => {
    // With the flag off, `false ?? ...` stays false even for the entry `true`. An undefined entry
    // triggers the default parameter, so those cases read `DEV_PUSH` from the environment, which
    // must not be `true` at that point.
    expect(devPushEnabled(flag, entry)).toBe(on);
  });

  it('end start-up for a platform this build does not have', () => {
    // `createPlatform` throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch.
    expect(() => createPlatform({ ...platformBuildSettings(), kind: 'other' })).toThrow(
      /not configured/,
    );
  });
});
