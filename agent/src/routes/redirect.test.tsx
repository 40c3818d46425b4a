/*
 * Runs `appRedirect` inside a real router against a dev server, with access and refresh tokens
 * that are usable, expired or forged. Each test boots a core without a session, sets the tokens it
 * needs and then calls `start`, which mounts the router at one address. The heading that appears
 * tells where the guard led, and the server's refresh counter tells how often the session was
 * renewed. The second group looks at the navigator's current path and at a 401 answer.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../api/api';
import {
  bootCore,
  eventually,
  expiredToken,
  forgedToken,
  type Core,
} from '../api/testing/core-harness';
import { di } from '../domain/di';
import { FeatureFlagLoading, FeatureFlagBloc } from '../domain/feature-flag/feature-flag-bloc';
import { isTokenExpired } from '../api/token';
import { appRedirect } from './redirect';
import {
  AppRouterView,
  createAppRouter,
  installAppRouter,
  type AppRouter,
} from '../presentation/app-router';
import { testConfig } from './testing/test-routes';
import { signInWithTokens } from '../testing/signed-in';

let server: DevServer;
let core: Core;
let app: AppRouter | null = null;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  core = await bootCore(server, { path: null });
});

afterEach(() => {
  app?.rr.dispose();
  installAppRouter(null);
  app = null;
});

/**
 * Setting the refresh token asks for the feature flags; let that request finish before the router
 * exists, so its answer does not navigate the router under test.
 */
async function settleFlags() {
  await eventually(() =>
    expect(di.get(FeatureFlagBloc).state).not.toBeInstanceOf(FeatureFlagLoading),
  );
}

async function start(location: string) {
  await settleFlags();
  app = createAppRouter({ config: testConfig(appRedirect), initialEntries: [location] });
  installAppRouter(app);
  render(<AppRouterView router={app} />);
  return app;
}

const heading = (name: string) => screen.findByRole('heading', { name });

/** A signed-in barber whose access token has expired while the refresh token is still good. */
function expiredAccess() {
  core.auth.access = expiredToken();
  // The guard reads `auth.access` while requests go through the API client, so both get the same
  // expired token.
  core.api.token = core.auth.access;
  // Signed by the server for its seeded barber, so a renewal with it can succeed.
  core.auth.refreshToken = server.signTokens({ userId: server.seed.barberId }).refresh;
}

describe('the sign-in redirect', () => {
  it('sends a fresh install from "/home" to the sign-in page', async () => {
    await start('/home');
    await heading('Login');
    expect(app!.rr.state.location.pathname).toBe('/auth/login');
    // The refused page is not left under the sign-in page.
    expect(app!.navigator.canPop()).toBe(false);
  });

  // The second half shows that the guard also runs for a push from an open page, not just for the
  // first address.
  it('lets "/auth/verify" open without a session, but not the other setup pages', async () => {
    await start('/auth/verify');
    await heading('Verify');
    await act(async () => {
      void app!.navigator.push('/auth/onboarding');
    });
    await heading('Login');
  });

  it('renews an expired access token before "/settings" shows, with one refresh', async () => {
    expiredAccess();
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    core.requests.intercept = async (config, send) => {
      // Only the refresh call is held back; other requests go through.
      if ((config.url ?? '').includes('token_refresh')) await held;
      return send(config);
    };
    const before = server.refreshCount;
    await start('/settings');
    // Gives the guard time to reach the held refresh; Settings must not appear while that is
    // pending.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    release();
    await heading('Settings');
    // Taken as a difference, so refreshes counted earlier do not matter.
    expect(server.refreshCount - before).toBe(1);
    expect(isTokenExpired(core.auth.access)).toBe(false);
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${core.auth.access}`);
  });

  it('shares the renewal with a request that meets the same expired token', async () => {
    signInWithTokens(core, server);
    await start('/wallet');
    await heading('Wallet');
    // The token expires only after Wallet is open, so the guard of the push and the request below
    // both meet it. Renewing separately would count 2.
    core.auth.access = expiredToken();
    core.api.token = core.auth.access;
    const before = server.refreshCount;
    await act(async () => {
      void app!.navigator.push('/settings');
    });
    const answer = await core.api.appointment.appointmentAppointmentActiveList();
    await heading('Settings');
    expect(Array.isArray(answer)).toBe(true);
    expect(server.refreshCount - before).toBe(1);
  });

  it('shows the sign-in page when the renewal fails', async () => {
    core.auth.access = expiredToken();
    // A forged token is not expired, so the guard goes on to the renewal; that fails, and the
    // catch leads to the sign-in page.
    core.auth.refreshToken = forgedToken();
    await start('/settings');
    await heading('Login');
    expect(app!.rr.state.location.pathname).toBe('/auth/login');
  });

  it('shows the sign-in page for a session whose refresh token has expired', async () => {
    core.auth.access = forgedToken();
    // The refresh token is checked first, so an access token that has not expired does not help
    // here.
    core.auth.refreshToken = expiredToken();
    await start('/wallet');
    await heading('Login');
  });

  it('goes straight to the page with a usable access token', async () => {
    signInWithTokens(core, server);
    const before = server.refreshCount;
    await start('/settings/support');
    await heading('Support');
    // With an unexpired access token the guard lets the page open without a renewal.
    expect(server.refreshCount).toBe(before);
  });
});

describe('the router as the interceptor sees it', () => {
  it('has no location until the first page is resolved, then the shown path', async () => {
    expiredAccess();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    core.requests.intercept = async (config, send) => {
      if ((config.url ?? '').includes('token_refresh')) await held;
      return send(config);
    };
    await start('/wallet');
    // `start` returns while the guard still waits for the held refresh, so no page has been
    // resolved yet.
    expect(app!.navigator.currentPath()).toBeNull();
    release();
    await heading('Wallet');
    expect(app!.navigator.currentPath()).toBe('/wallet');
  });

  it('follows a 401 answer to the sign-in page', async () => {
    core.auth.access = forgedToken();
    core.api.token = core.auth.access;
    // Neither token has expired, so the guard, which looks at expiry alone, shows Wallet. It is
    // the server's answer to the request below that ends the session.
    core.auth.refreshToken = forgedToken();
    await start('/wallet');
    await heading('Wallet');
    // The caller still gets the failure, besides the move to the sign-in page.
    await expect(core.api.appointment.appointmentAppointmentActiveList()).rejects.toBeDefined();
    await heading('Login');
    expect(app!.navigator.canPop()).toBe(false);
  });
});
