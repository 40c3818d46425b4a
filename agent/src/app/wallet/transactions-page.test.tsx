/*
 * Checks withdrawing from the wallet page in a booted app against a local dev server. The rule
 * under test is that 50,000 toman stay in the wallet: the dialog offers the rest, and a balance
 * with nothing above that amount gets a message instead of a dialog. `setBalance` changes the
 * server's wallet directly, before the page opens or behind its back, and `withdrawals` counts
 * what the app really sent. The server is reset before each test, so the cases do not see each
 * other's balances.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { AppConfig } from '@orvane/ui';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootScreens, type Screens } from '../../testing/screen-harness';

// jsdom lays nothing out, so the windowed list draws every row it is given
vi.mock('react-virtuoso', () => ({
  // Takes just the two props needed to draw rows; whatever else the page passes to the list is
  // ignored here.
  Virtuoso: <T,>({
    data,
    itemContent,
  }: {
    data: readonly T[];
    itemContent: (index: number, item: T) => React.ReactNode;
  }) => (
    <div>
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  ),
}));

vi.setConfig({ testTimeout: 90_000 });
// the wallet's answers and the dialog's transitions take their time on a busy machine
const slow = { timeout: 15_000 };

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  AppConfig.isAgent = true;
  configure({ asyncUtilTimeout: slow.timeout });
  server = await startDevServer({ port: 0, quiet: true, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => screens?.dispose());

async function setBalance(balance: number) {
  // Goes straight to the server and not through the app, so a page already open is not told of the
  // new balance. The check on the answer makes a failed setup stop here rather than in a later,
  // puzzling assertion.
  const answer = await fetch(`${server.url}/__dev/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  expect(answer.ok).toBe(true);
}

const texts = {
  en: {
    withdraw: 'Withdraw',
    title: 'Withdraw to your bank account?',
    cancel: 'Cancel',
    message: (amount: string) =>
      `${amount} Toman will be transferred to the shaba \u2066IR050170000000123456789012\u2069.`,
    success: /Withdraw request registered/,
  },
  fa: {
    withdraw: 'برداشت',
    title: 'برداشت به حساب بانکی؟',
    cancel: 'لغو',
    message: (amount: string) =>
      `${amount} تومان به شبای \u2066IR050170000000123456789012\u2069 واریز می\u200cشود.`,
    success: /درخواست برداشت ثبت شد/,
  },
};

const withdrawals = () => screens.core.requests.to('/payment/withdraw/');

/** Opens "/wallet" and waits for the balance box with its withdraw button. */
async function open(lang: 'en' | 'fa' = 'en') {
  screens = await bootScreens(server, {
    path: '/wallet',
    signedIn: true,
    lang,
  });
  // the balance box under its placeholder has no button a user can reach
  return screen.findByRole('button', { name: texts[lang].withdraw }, slow);
}

describe('TransactionsPage: withdrawing', () => {
  // The starting balance is 1,534,000: less the kept 50,000, the dialog offers 1,484,000, and
  // 50,000 is what the balance box shows afterwards. The Persian case expects Persian digits with
  // the same comma as separator.
  it.each([
    { name: 'English', lang: 'en' as const, amount: '1,484,000', kept: '50,000' },
    { name: 'Persian', lang: 'fa' as const, amount: '۱,۴۸۴,۰۰۰', kept: '۵۰,۰۰۰' },
  ])(
    'asks once in $name with the amount above the kept 50,000 and the shaba, then sends one withdrawal',
    async ({ lang, amount, kept }) => {
      const t = texts[lang];
      const withdraw = await open(lang);
      await userEvent.click(withdraw);
      const dialog = await screen.findByRole('dialog', { name: t.title });
      expect(within(dialog).getByText(t.message(amount))).toBeInTheDocument();
      // Opening the dialog must not send anything yet; the request belongs to the second press, on
      // the button inside the dialog.
      expect(withdrawals()).toHaveLength(0);
      await userEvent.click(within(dialog).getByRole('button', { name: t.withdraw }));
      expect(await screen.findByText(t.success, {}, slow)).toBeVisible();
      expect(withdrawals()).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('balance-box')).toHaveTextContent(kept));
    },
  );

  it('sends nothing when the barber cancels', async () => {
    const withdraw = await open();
    await userEvent.click(withdraw);
    const dialog = await screen.findByRole('dialog', { name: texts.en.title });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog has gone, so a request sent on closing would already be in the log.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(withdrawals()).toHaveLength(0);
    expect(screen.getByTestId('balance-box')).toHaveTextContent('1,534,000');
  });

  // The limit itself counts as too low: 50,000 less the kept 50,000 leaves 0 to withdraw. The case
  // of 12,000 lies below it.
  it.each([
    { name: 'exactly the kept amount', balance: 50_000 },
    { name: 'less than it', balance: 12_000 },
  ])('with $name says the balance is too low and asks nothing', async ({ balance }) => {
    // Must come before `open`, so that the page loads this balance from the start.
    await setBalance(balance);
    const withdraw = await open();
    await userEvent.click(withdraw);
    expect(await screen.findByText('Balance should be more than 50k tomans')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(withdrawals()).toHaveLength(0);
  });

  it("shows the backend's refusal when the wallet fell below the kept amount since it was shown", async () => {
    await setBalance(80_000);
    const withdraw = await open();
    await userEvent.click(withdraw);
    const dialog = await screen.findByRole('dialog', { name: texts.en.title });
    expect(within(dialog).getByText(texts.en.message('30,000'))).toBeInTheDocument();
    // The dialog was opened with 80,000 and offers 30,000. Dropping to 40,000 now leaves the page
    // with an outdated figure, so its own check has already passed and the refusal has to come
    // from the server.
    await setBalance(40_000);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
    expect(
      await screen.findByText('There is nothing to withdraw: 50,000 toman stays in the wallet.'),
    ).toBeVisible();
    // One request shows that the withdrawal did reach the server, and that the refusal did not
    // make the app send it again.
    expect(withdrawals()).toHaveLength(1);
  });
});
