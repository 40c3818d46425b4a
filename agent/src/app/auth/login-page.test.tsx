/*
 * Drives the sign-in page through real screens against a development backend that hands out a
 * fixed SMS code. Most cases follow a phone number from typing to the login request: digit
 * conversion, the length check, a failed call and the return from the code page. The others check
 * the privacy row, which depends on a build setting, and the animation, which follows the number
 * of digits. Each case boots its own screens, since some must prepare the environment first.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootScreens, type Screens } from '../../testing/screen-harness';

// each case drives real pages against the development backend
vi.setConfig({ testTimeout: 40_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot clash with another one. The
  // fixed code gives the first case an exact value to compare.
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => screens?.dispose());

/**
 * Looks the field up anew on each call and throws unless exactly one matches, so it fits only
 * while a single sign-in page is mounted.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' });

describe('LoginPage', () => {
  it('sends the code for a number typed in Persian digits and opens the code page', async () => {
    screens = await bootScreens(server, { path: '/auth/login' });
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Phone number' }),
      '۰۹۱۲۱۲۳۴۵۶۷',
    );
    // The field itself holds the ASCII digits, so everything after this point works with the
    // converted number.
    expect(phoneField()).toHaveValue('09121234567');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(
      await screen.findByRole('heading', { name: 'Enter confirmation code' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/A 4-digit code was sent to/)).toBeInTheDocument();
    // The exact text matches because the page puts the number in an element of its own, apart from
    // the sentence around it.
    expect(screen.getByText('09121234567')).toHaveAttribute('dir', 'ltr');
    // The code is found under the ASCII number, which shows that the converted form reached the
    // backend.
    expect(server.lastSmsCode('09121234567')).toBe('1234');
  });

  it('shows the invalid-number text and sends nothing for ten digits', async () => {
    screens = await bootScreens(server, { path: '/auth/login' });
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Phone number' }),
      '0912123456',
    );
    // Ten digits are one short. The button can still be clicked, but the number is refused before
    // a request is made.
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    expect(screens.core.requests.to('/auth/login/')).toHaveLength(0);
    // the error stays while the number is still wrong, and goes with the digit that makes it valid
    await userEvent.type(phoneField(), 'x');
    // The field drops the letter, so the text still has ten digits and the error has no reason to
    // go.
    expect(phoneField()).toHaveValue('0912123456');
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
    await userEvent.type(phoneField(), '7');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // After the refused click the error follows the text: eleven digits clear it, and going back
    // to ten brings it back without another submit.
    await userEvent.type(phoneField(), '{Backspace}');
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
  });

  it('reports a failed login with the general error text', async () => {
    screens = await bootScreens(server, { path: '/auth/login' });
    // Set after the boot, so starting the screens is unaffected and only later requests are
    // rejected.
    screens.core.requests.intercept = () => Promise.reject(new Error('offline'));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Phone number' }),
      '09121234567',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sign in to Orvane Agent' })).toBeInTheDocument();
  });

  it('shows the last number again when the sign-in page is reopened from the code page', async () => {
    screens = await bootScreens(server, { path: '/auth/login' });
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Phone number' }),
      '09121234567',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Change' }));
    // More than one phone field may be mounted after this navigation, so the last one in the
    // document is taken, and the wait covers the change of page.
    await waitFor(() =>
      expect(screen.getAllByRole('textbox', { name: 'Phone number' }).at(-1)).toHaveValue(
        '09121234567',
      ),
    );
  });

  // With the setting, one link stands between two lines, and an hr element has the separator role;
  // without it, neither link nor lines may remain.
  it.each([
    { name: 'with the build setting', setting: '/privacy-policy', links: 1, separators: 2 },
    { name: 'whole out without it', setting: '', links: 0, separators: 0 },
  ])('shows the privacy-policy row $name', async ({ setting, links, separators }) => {
    // Stubbed before the boot, because the page reads the setting while it renders.
    vi.stubEnv('VITE_PRIVACY_POLICY_URL', setting);
    try {
      screens = await bootScreens(server, { path: '/auth/login' });
      await screen.findByRole('textbox', { name: 'Phone number' });
      const found = screen.queryAllByRole('link', { name: 'Privacy policy' });
      expect(found).toHaveLength(links);
      if (links) expect(found[0]).toHaveAttribute('href', `${location.origin}/privacy-policy`);
      expect(screen.queryAllByRole('separator')).toHaveLength(separators);
    } finally {
      // Done in finally so that a failed expectation does not carry the setting into later cases.
      vi.unstubAllEnvs();
    }
  });

  it('glows at the eleventh digit and drops the blurred layer when a digit is deleted', async () => {
    screens = await bootScreens(server, { path: '/auth/login' });
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    await userEvent.type(field, '0912123456');
    expect(screen.queryByTestId('login-animation-blur')).toBeNull();
    await userEvent.type(field, '7');
    // The animation value glides to the new length over 350 ms, so the layer comes some time after
    // the keystroke and has to be waited for.
    await waitFor(() => expect(screen.getByTestId('login-animation-blur')).toBeInTheDocument());
    await waitFor(() => expect(screen.getAllByTestId('login-art-glow')).toHaveLength(1));
    await act(async () => {
      await userEvent.type(field, '{Backspace}');
    });
    await waitFor(() => expect(screen.queryByTestId('login-animation-blur')).toBeNull());
  });
});
