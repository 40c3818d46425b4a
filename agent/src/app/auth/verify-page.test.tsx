/*
 * Drives the code page against a development backend whose SMS code is fixed at 1234, so any other
 * code is a wrong one. Each case arrives through the sign-in page and then enters a code by
 * typing, by the button or by SMS autofill, or lets the resend countdown run out. Some cases
 * replace timers or browser globals, and the cleanup after each case puts these back.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../../platform/platform';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';

// each case drives real pages against the development backend
vi.setConfig({ testTimeout: 40_000 });

let server: DevServer;
let screens: Screens;
const PHONE = '09121234567';

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  screens?.dispose();
  // Run after each case, whichever one faked the timers, so that a failure halfway cannot leave
  // them faked for the next.
  vi.useRealTimers();
  // Deleting works because the autofill case defines both properties as configurable, and it does
  // nothing where they were not set.
  Reflect.deleteProperty(window, 'OTPCredential');
  Reflect.deleteProperty(navigator, 'credentials');
});

/** Signs in up to the code page. */
async function openCodePage() {
  // Goes through the sign-in page because the code page takes the phone number and user id from
  // the auth bloc, not from its address.
  screens = await bootScreens(server, { path: '/auth/login' });
  await userEvent.type(await screen.findByRole('textbox', { name: 'Phone number' }), PHONE);
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
  return screen.findByRole('textbox', { name: 'Enter confirmation code' });
}

describe('VerifyPage', () => {
  it('refuses a wrong code with "Wrong code" and stays, then signs in with the right one', async () => {
    const code = await openCodePage();
    // The fourth digit submits by itself, so no button is clicked here.
    await userEvent.type(code, '9999');
    expect(await screen.findByText('Wrong code')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Enter confirmation code' })).toBeVisible();
    await userEvent.clear(code);
    await userEvent.type(code, '1234');
    expect(await findHomePage()).toBeInTheDocument();
    expect(screens.app.rr.state.location.pathname).toBe('/home');
    expect(screens.core.auth.isAuthenticated).toBe(true);
  });

  it('records the sign-in with the analytics service', async () => {
    const code = await openCodePage();
    // The spies must be in place before the code is typed, since the last digit starts the
    // sign-in.
    const analytics = getPlatform().analytics;
    const login = vi.spyOn(analytics, 'logLogin');
    const userId = vi.spyOn(analytics, 'setUserId');
    await userEvent.type(code, '1234');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The page sets the user id right after logging the login, in the same listener run, so no
    // second wait is needed.
    expect(userId).toHaveBeenCalledWith(server.seed.barberId);
  });

  it('submits with the button as well as with the fourth digit', async () => {
    const code = await openCodePage();
    // Two digits do not complete the field, so the request can only come from the button.
    await userEvent.type(code, '12');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Wrong code')).toBeInTheDocument();
  });

  it('counts down two minutes, then offers a resend that sends the same number again', async () => {
    // Only the interval and the clock behind the countdown are faked; setTimeout stays real. The
    // faked clock also moves along with real time, so polling by interval does not stall.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
    await openCodePage();
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    // 120 − 119 leaves at most one second, which is rounded up to 00:01, so the resend button must
    // still be absent.
    await act(async () => {
      vi.advanceTimersByTime(119_000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    // 119 + 1.5 = 120.5 seconds, which is past the deadline with room for the countdown's 250 ms
    // tick.
    await act(async () => {
      vi.advanceTimersByTime(1_500);
    });
    // Counted first, because signing in has already sent a login request.
    const before = screens.core.requests.to('/auth/login/').length;
    await userEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(screens.core.requests.to('/auth/login/')).toHaveLength(before + 1));
    expect(JSON.parse(String(screens.core.requests.to('/auth/login/').at(-1)!.data)).phone).toBe(
      PHONE,
    );
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    // the sign-in page beneath does not open a second code page for the resend
    await waitFor(() =>
      expect(screens.app.navigator.stack.map((e) => e.pathname)).toEqual([
        '/auth/login',
        '/auth/verify',
      ]),
    );
  });

  it('fills the code from the SMS where the browser reads it, and signs in', async () => {
    // Both globals are defined before the code page mounts, as it asks for the code once on
    // mounting.
    Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
    Object.defineProperty(navigator, 'credentials', {
      value: {
        get: () => new Promise((resolve) => setTimeout(() => resolve({ code: '1234' }), 50)),
      },
      configurable: true,
    });
    const code = await openCodePage();
    await waitFor(() => expect(code).toHaveValue('1234'));
    // Nothing is clicked: a code filled in by the page completes the field just as typed digits
    // do.
    expect(await findHomePage()).toBeInTheDocument();
  });
});
