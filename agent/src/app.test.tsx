/*
 * Runs the real `main` from environment file to first screen and checks what ends up on the page,
 * in the locator and in the crash log. Each case may first seed browser storage or mock a module,
 * then calls `startApp`, then looks at the result. App modules are imported inside the tests,
 * after the module reset, so that a test and the app it started share the same singletons.
 */
import { screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Each start-up runs in a fresh module graph (a new process) over a fresh browser storage. */
beforeEach(() => {
  // The locator, the router and the state store are module-level singletons. An app module
  // imported at the top of this file would belong to an older graph than the one `main` runs in,
  // and would not see what `main` installed.
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

let container: HTMLElement | null = null;
// `screen` searches the whole document body, so a container left behind would let one test find
// the headings of the one before.
afterEach(() => {
  container?.remove();
  container = null;
});

/**
 * Returns a function that builds a new response for each fetch, since a response body can be read
 * only once.
 */
const envFile =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status, headers: { 'content-type': 'text/plain' } }));

/**
 * Resolves once `main` has returned, which it also does after a failed start-up: the failure is
 * shown on the page, not thrown. After a successful one the first screen is drawn in a transition,
 * so callers wait for it with `findByRole`. The container must be in the document for `screen` to
 * find anything in it.
 */
async function startApp(env: () => Promise<Response>, initialEntries = ['/home']) {
  const { main } = await import('./app');
  const { createDevPlatform } = await import('./platform/dev-platform');
  const platform = createDevPlatform({ devPush: false });
  container = document.createElement('div');
  document.body.append(container);
  await main({ container, fetchEnv: env, initialEntries, platform });
  return { platform };
}

/** An address nothing listens on: these tests need no backend, and nothing may reach the internet. */
const env = envFile('BASE_URL=http://127.0.0.1:9\nSTAGING=false\n');

// The first start-up transforms the whole app (pages load lazily), which takes a while on a cold cache.
describe('start-up', { timeout: 120_000 }, () => {
  it('opens a fresh install in Persian, right-to-left, and sends "/home" to the sign-in page', async () => {
    await startApp(env);
    expect(
      await screen.findByRole('heading', { name: 'ورود به اوروین ایجنت' }, { timeout: 60_000 }),
    ).toBeVisible();
    const { getAppRouter } = await import('./presentation/app-router');
    expect(getAppRouter().rr.state.location.pathname).toBe('/auth/login');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.title).toBe('اوروین ایجنت');
  });

  it('shows English texts for a stored "en", with the layout still right-to-left', async () => {
    const { StateStore } = await import('./domain/storage/state-store');
    // Written through a store of its own before the start. `main` opens another one over the same
    // browser storage and finds the language there.
    const store = await StateStore.open();
    await store.write('LocaleBloc', { locale: 'en' });
    await startApp(env);
    expect(
      await screen.findByRole('heading', { name: 'Sign in to Orvane Agent' }, { timeout: 60_000 }),
    ).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    const { LocaleSettings: KitLocaleSettings } = await import('@orvane/ui');
    // `main` starts the kit's language switch without waiting for it, so the kit's texts may still
    // change after the app's own heading has appeared.
    await waitFor(() =>
      expect(KitLocaleSettings.instance.currentTranslations.cancel).toBe('Cancel'),
    );
  });

  it.each([
    {
      name: 'without "BASE_URL"',
      env: envFile('STAGING=false\n'),
      message: 'BASE_URL variable not found. A non-null fallback is required for missing entries',
    },
    {
      name: 'without "prod.env"',
      env: envFile('Not found', 404),
      message: 'Could not load "prod.env" (HTTP 404)',
    },
    { name: 'with an empty "prod.env"', env: envFile(''), message: '"prod.env" is empty' },
  ])('shows why it ended, $name, instead of a blank page', async ({ env: failing, message }) => {
    // Keeps the start-up failure that `main` logs out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp(failing);
    // No waiting is needed: the alert is in the container before `main` returns.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    error.mockRestore();
  });

  it("shows why it ended when the stored language's table cannot be fetched", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `vi.doMock` is not hoisted and affects only later imports, so it has to come before
    // `startApp` loads the app. The factory's throw makes the import of the table reject. `main`
    // holds that failure back until it waits for the texts, just before drawing.
    vi.doMock('./i18n/strings-fa-ir', () => {
      throw new Error('Failed to fetch dynamically imported module: strings-fa-ir.js');
    });
    try {
      await startApp(env);
      // the message is the import's own (the test runner words it its way)
      expect(screen.getByRole('alert')).not.toBeEmptyDOMElement();
      // The router and the React root are created only after the texts have arrived, so no page
      // may show beside the alert.
      expect(screen.queryByRole('heading')).toBeNull();
    } finally {
      // Resetting the modules does not clear registered mocks; without this the later tests would
      // fail to load the table too.
      vi.doUnmock('./i18n/strings-fa-ir');
      error.mockRestore();
    }
  });

  it('reads a stored session into the signed-in barber, with the record classes it fetches first', async () => {
    const { buildFakeBarber } = await import('@orvane/client');
    const { StateStore } = await import('./domain/storage/state-store');
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    // Expires an hour from now, so the stored session counts as live and "/home" is not redirected
    // to the sign-in page.
    const token = `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600 })}.x`;
    const barber = buildFakeBarber();
    const store = await StateStore.open();
    await store.write('AuthBloc', {
      userId: barber.id,
      access: token,
      refresh: token,
      user: barber.toJson(),
    });
    // `main` sees the user in the stored record and fetches the record classes before it builds
    // the holders. In the other order, `records()` would throw while the stored user is being
    // read.
    await startApp(env);
    const { di } = await import('./domain/di');
    const { AuthBloc } = await import('./domain/auth/auth-bloc');
    // The holder restores its user while it is built, so the value is there as soon as `startApp`
    // resolves.
    expect(di.get(AuthBloc).user?.toJson()).toEqual(barber.toJson());
    const { getAppRouter } = await import('./presentation/app-router');
    expect(getAppRouter().rr.state.location.pathname).toBe('/home');
  });

  it('records an uncaught error and an unhandled rejection as fatal, and keeps running', async () => {
    const { platform } = await startApp(env);
    // Waits until the page is drawn, so that the last check shows it outlived both errors.
    await screen.findByRole('heading', { name: 'ورود به اوروین ایجنت' }, { timeout: 60_000 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown in a handler') }));
    // A plain event given the two fields by hand. Its promise is a resolved one, because a promise
    // that really rejected would also reach the test runner as an unhandled error.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, {
      reason: new Error('a request nobody awaited'),
      promise: Promise.resolve(),
    });
    window.dispatchEvent(rejection);
    error.mockRestore();
    // Both are recorded while the events are dispatched, hence in dispatch order and without
    // waiting.
    expect(platform.crashes.map((c) => [c.text, c.fatal])).toEqual([
      ['Error: thrown in a handler', true],
      ['Error: a request nobody awaited', true],
    ]);
    expect(screen.getByRole('heading', { name: 'ورود به اوروین ایجنت' })).toBeVisible();
  });
});
