/*
 * Drives the bank account form inside its page, with typed keys and clicks, against a development
 * server started once for these tests. Each test calls `open`, which boots a client core, prepares
 * the account on the server and then draws the routes, in that order because the form asks for the
 * wallet as soon as it mounts. Results are read from the screen, from the log of sent requests and
 * from the signed-in user. The server is reset before each test, while `core` and `app` are
 * replaced by each `open`.
 */
import { Barber, ShabaRequest } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootCore, type Core } from '../../api/testing/core-harness';
import type { AppRouter } from '../../presentation/app-router';
import { TestPage } from '../../routes/testing/test-routes';
import { useLanguage as applyLanguage } from '../../testing/languages';
import { CardPage } from './card-page';
import { statusColors } from './bank-account-form';
import { signInWithTokens } from '../../testing/signed-in';
import { drawRoutes, releaseRoutes } from '../../testing/draw-routes';

vi.setConfig({ testTimeout: 30_000 });

let server: DevServer;
let core: Core;
let app: AppRouter;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Relies on the test having called `open`, which leaves the routes it drew in `app`.
afterEach(() => releaseRoutes(app));

/**
 * 24 digits that pass the form's check. The bad check digit case below differs from it in the
 * second digit alone, 6 instead of 5.
 */
const valid = '050170000000123456789012';
const page = (title: string) => async () => () => <TestPage title={title} />;

/** Opens the bank form at `path` for the seeded barber (or nobody), with `shaba` stored on the user. */
async function open({
  path = '/settings/card',
  shaba = null as string | null,
  signedIn = true,
  wallet = undefined as Record<string, unknown> | undefined,
  lang = 'en' as 'en' | 'fa',
} = {}) {
  await applyLanguage(lang);
  core = await bootCore(server, { path: null });
  // The tokens are set even when `signedIn` is false: that option decides whether `core.auth.user`
  // gets filled, so requests still go out while the user stays null.
  signInWithTokens(core, server);
  // the backend holds the same account, as the form reads the user again
  if (shaba) {
    await core.api.auth.authUserCreateWalletCreate({
      id: server.seed.barberId,
      body: new ShabaRequest({ shaba }),
    });
  } else {
    await fetch(`${server.url}/__dev/wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bank_account: false }),
    });
  }
  if (signedIn) core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // Spied on before the routes are drawn, because the form can update the user as soon as its
  // first wallet read succeeds.
  const updates = vi.spyOn(core.auth, 'updateUser');
  if (wallet) {
    // Answers just the wallet read and passes other requests on to the server. `wallet` is spread
    // last, so a test's `denial_reason` replaces the default one.
    core.requests.intercept = (config: SentRequestConfig, send) =>
      (config.url ?? '').endsWith('/payment/wallet/')
        ? Promise.resolve({
            data: { id: 'w-1', shaba, balance: 0, denial_reason: '', ...wallet },
            status: 200,
            statusText: 'OK',
            headers: {},
            config,
          })
        : send(config);
  }
  // Emptied in place after the set-up calls. Otherwise the create request sent above for a stored
  // `shaba` would be counted by `cardRequests`.
  core.requests.sent.length = 0;
  app = await drawRoutes(
    [
      {
        path: '/settings',
        page: page('Settings'),
        children: [{ path: 'card', page: async () => () => <CardPage isSignUp={false} /> }],
      },
      {
        path: '/auth',
        children: [{ path: 'card', page: async () => () => <CardPage isSignUp /> }],
      },
      { path: '/home', page: page('Home') },
    ],
    path,
    { snackBars: true },
  );
  const field = await screen.findByRole('textbox', {
    name: lang === 'en' ? 'Shaba number' : 'شماره شبا',
  });
  return {
    updates,
    field: field as HTMLInputElement,
    // Looked up at each call, since the form swaps the button for a loading one while a submission
    // runs and a kept element could be stale.
    next: () => screen.getByRole('button', { name: lang === 'en' ? 'Next' : 'بعدی' }),
  };
}

const walletReads = () => core.requests.to('/payment/wallet/').length;
const cardRequests = () => core.requests.to('/create_wallet/');

describe('BankAccountForm: the shaba field', () => {
  it('shows a stored shaba in its groups, with Next disabled until a digit changes', async () => {
    const user = userEvent.setup();
    const { field, next } = await open({ shaba: '123456789012345678901234' });
    expect(field.value).toBe('12 3456 7890 1234 5678 9012 34');
    expect(next()).toBeDisabled();
    // Removes the final 4, leaving 23 digits that differ from the stored 24, so Next opens up.
    // Typing the 4 back closes it again.
    await user.type(field, '{Backspace}');
    expect(next()).toBeEnabled();
    await user.type(field, '4');
    expect(next()).toBeDisabled();
    // Typing the whole number anew ends with Next disabled too: the form compares the digits with
    // the stored ones and does not track whether the field was touched.
    await user.clear(field);
    await user.type(field, '123456789012345678901234');
    expect(next()).toBeDisabled();
  });

  // Each case types key by key and reads the field after the mask: "12ab34-5" keeps 1, 2, 3, 4, 5
  // and shows "12 345", with the space put in after the second digit.
  it.each([
    { name: 'letters dropped', typed: '12ab34-5', shown: '12 345' },
    {
      name: 'a 25th digit refused',
      typed: '1234567890123456789012345',
      shown: '12 3456 7890 1234 5678 9012 34',
    },
    { name: 'Persian digits', typed: '۰۵۰۱۷۰', shown: '05 0170' },
    { name: 'Arabic-Indic digits', typed: '٠٥٠١', shown: '05 01' },
  ])('$name', async ({ typed, shown }) => {
    const user = userEvent.setup();
    const { field } = await open();
    await user.type(field, typed);
    expect(field.value).toBe(shown);
  });

  // Three ways to fail the check: no digits, 16 of the 24, and a full-length number whose check
  // digits do not fit.
  it.each([
    { name: 'an empty field', typed: '' },
    { name: 'a partial number', typed: '0501700000001234' },
    { name: 'a bad check digit', typed: '060170000000123456789012' },
  ])('sends nothing for $name and shows the field error', async ({ typed }) => {
    const user = userEvent.setup();
    const { field, next } = await open();
    if (typed) await user.type(field, typed);
    await user.click(next());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Enter the 24 digits of a valid shaba number',
    );
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(cardRequests()).toHaveLength(0);
    // One changed digit must be enough to hide the error: a digit is removed where there are some,
    // and one is added to the empty field.
    await user.type(field, typed ? '{Backspace}' : '1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends a valid number, shows the snack bar, and reads the user and the wallet again', async () => {
    const user = userEvent.setup();
    const { field, next } = await open();
    // Waits for the read made on mount, so that the second read expected below can be put down to
    // the submission.
    await waitFor(() => expect(walletReads()).toBe(1));
    await user.type(field, valid);
    await user.click(next());
    expect(await screen.findByText(/Bank account information was submitted/)).toBeInTheDocument();
    // The field shows the number in groups, but the body must carry the bare digits without the
    // spaces.
    expect(JSON.parse(cardRequests()[0].data as string)).toEqual({ shaba: valid });
    // The form itself asks for the wallet in its mount effect alone, so this second read shows
    // that a submission triggers one from outside the component.
    await waitFor(() => expect(walletReads()).toBe(2));
    await waitFor(() => expect(core.auth.user?.shaba).toBe(valid));
    // Once the user read again holds the number just sent, the typed digits equal the stored ones
    // and Next is disabled.
    await waitFor(() => expect(next()).toBeDisabled());
    expect(await screen.findByTestId('verification-status')).toHaveTextContent('Status: Pending');
  });

  // Same form and same number, but the "/auth/card" route passes `isSignUp`, so success also
  // navigates, here to the home page.
  it('moves on to the next setup step in sign-up', async () => {
    const user = userEvent.setup();
    const { field, next } = await open({ path: '/auth/card' });
    await user.type(field, valid);
    await user.click(next());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });
});

describe('BankAccountForm: the verification line', () => {
  it.each([
    { name: 'denied', state: 'd', lang: 'en', word: 'Denied', hasCard: false },
    { name: 'pending', state: 'p', lang: 'en', word: 'Pending', hasCard: false },
    { name: 'accepted', state: 'a', lang: 'en', word: 'Accepted', hasCard: true },
    { name: 'accepted, Persian', state: 'a', lang: 'fa', word: 'تأیید شده', hasCard: true },
  ] as const)(
    '$name: the word in its colour, hasCard $hasCard',
    async ({ state, lang, word, hasCard }) => {
      // The reason is sent in every case, so its absence for pending and accepted shows that the
      // state decides, not an empty reason.
      const { updates } = await open({
        wallet: { verification_state: state, denial_reason: 'Name mismatch' },
        lang,
      });
      const line = await screen.findByTestId('verification-status');
      // Exactly one span is expected: the sentence around the status word stays plain text.
      const coloured = [...line.querySelectorAll('span')];
      expect(coloured.map((s) => s.textContent)).toEqual([word]);
      expect(coloured[0].style.color).toBe(hexToRgb(statusColors[state]));
      const reason = screen.queryByTestId('denial-reason');
      if (state === 'd') {
        expect(line).toHaveTextContent('Status: Denied');
        expect(reason).toHaveTextContent('Reason: Name mismatch');
        // The denial line has two colours: its fixed words are black in a span, and the server's
        // reason is in the denied colour in a `bdi`.
        expect(reason?.querySelector('span')?.style.color).toBe('rgb(0, 0, 0)');
        expect(reason?.querySelector('bdi')?.style.color).toBe(hexToRgb(statusColors.d));
      } else {
        expect(reason).toBeNull();
      }
      await waitFor(() => expect(updates).toHaveBeenCalled());
      // `hasCard` is true for the accepted state and false for denied and pending, whatever the
      // user held before.
      expect(updates.mock.calls[0][0]?.hasCard).toBe(hasCard);
    },
  );

  // The wallet is still read and drawn here; the form's wallet listener returns early because
  // there is no user to copy.
  it('updates no user when nobody is signed in', async () => {
    const { updates } = await open({ signedIn: false, wallet: { verification_state: 'a' } });
    expect(await screen.findByTestId('verification-status')).toHaveTextContent('Accepted');
    expect(core.auth.user).toBeNull();
    expect(updates).not.toHaveBeenCalled();
  });
});

/**
 * Lets the DOM rewrite a colour in its own notation, so "#ff0000" would come back as "rgb(255, 0,
 * 0)" and can be compared with a colour read from a drawn element.
 */
function hexToRgb(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}
