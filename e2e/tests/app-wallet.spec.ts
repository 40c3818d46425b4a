/*
 * Runs the wallet page through debt and charging, withdrawing, paging, failures and accessibility
 * scans. The tests that depend on a balance first put the backend back to its seed and then set
 * the wallet they need. Recorders and faked answers are registered before the wallet opens, since
 * its first requests go out while it loads. The tests then compare what the page shows with the
 * requests it sent, so that a missing or doubled request fails them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { APP_PORT, appUrl } from '../support/ports';
import type { Language } from '../support/texts';

const base = appUrl(APP_PORT);

/**
 * English has just the texts that the accessibility tests at the end look up by language. The
 * other tests run in Persian.
 */
const t = {
  fa: {
    wallet: 'کیف پول',
    withdraw: 'برداشت',
    chargeAccount: 'شارژ حساب',
    noShaba: 'شماره شبا وارد نشده است',
    provideNow: 'الان وارد کنید',
    withdrawSuccess: 'درخواست برداشت ثبت شد.',
    somethingWentWrong: 'خطایی رخ داده است. مجددا تلاش کنید.',
    bankAccount: 'حساب بانکی',
    shabaNumber: 'شماره شبا',
    appointments: 'نوبت\u200cها',
    back: 'قبلی',
    tryAgain: 'تلاش دوباره',
  },
  en: { wallet: 'Wallet', shabaNumber: 'Shaba number', withdraw: 'Withdraw' },
};

// The journeys change the seeded barber's wallet: each starts from the seed, and the last one leaves it.
async function reset(page: Page, wallet?: { balance?: number; bank_account?: false }) {
  // The seed comes first: in the other order it would wipe out the wallet set below.
  expect((await page.request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  if (wallet) {
    const set = await page.request.post(`${base}/__dev/wallet`, { data: wallet });
    expect(set.ok()).toBe(true);
  }
}
// Playwright gives no page to an afterAll hook, so the reset is posted through the request fixture
// instead of the helper above.
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

/** Requests to the backend whose path ends in `path`, as the page sends them. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is live: it is returned empty and fills as the page sends. Callers empty it with
  // length = 0, which keeps the same array the listener pushes to.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so /api/v1/payment/transaction/?page=2 matches
    // '/payment/transaction/'.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}
/**
 * The page numbers in the order they were asked for. A request without the parameter gives 0.
 */
const pageNumbers = (requests: Request[]) =>
  requests.map((r) => Number(new URL(r.url()).searchParams.get('page')));

/** Signs in and opens the wallet from the home app bar. */
async function openWallet(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: t.fa.wallet }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByTestId('balance-box')).toBeVisible();
  // A card on screen means the first page of the list has been requested and answered, so a caller
  // can empty its record after this and start counting afresh.
  await expect(page.getByTestId('transaction-card').first()).toBeVisible();
}

/** A build whose environment file says staging, so the development backend's http page may open. */
async function asStagingBuild(page: Page) {
  // Has to be called before the app loads, as the environment file is read from the network then.
  // The no-store header keeps this answer out of the browser's cache.
  await page.route(`${base}/prod.env`, (route) =>
    route.fulfill({
      contentType: 'text/plain',
      headers: { 'cache-control': 'no-store' },
      body: `BASE_URL=${base}\nSTAGING=true\n`,
    }),
  );
}

test('a debt shows the red box; charging goes to the payment page and back reloads the wallet', async ({
  page,
  context,
}) => {
  await reset(page, { balance: -120000 });
  // Both this and the recorders precede openWallet, which loads the app.
  await asStagingBuild(page);
  const transactions = requestsTo(page, '/payment/transaction/');
  const charges = requestsTo(page, '/payment/payment/wallet_charge/');
  await openWallet(page);
  const box = page.getByTestId('balance-box');
  await expect(box).toHaveAttribute('data-owing', 'true');
  await expect(box).toContainText('۱۲۰,۰۰۰-');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 226, 229)');
  // With a debt there is nothing to withdraw, so the button is absent.
  await expect(box.getByRole('button', { name: t.fa.withdraw })).toHaveCount(0);

  let popups = 0;
  // Counts new tabs or windows from here on. The payment page has to open in this same tab, or
  // goBack below would have nothing to return from.
  context.on('page', () => popups++);
  await box.getByRole('button', { name: t.fa.chargeAccount }).click();
  await expect(page).toHaveURL(/\/payment\/charge\/\?token=/);
  await expect(page.getByRole('heading', { name: 'Wallet charge' })).toBeVisible();
  expect(charges).toHaveLength(1);
  expect(new URL(charges[0].url()).search).toBe('');
  expect(popups).toBe(0);

  // Drops the requests of the first visit, so the check at the end can only be met by a reload.
  transactions.length = 0;
  await page.goBack();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByTestId('balance-box')).toContainText('۱۲۰,۰۰۰-');
  // The first entry is undefined until a request arrives, and the poll waits for that.
  await expect.poll(() => pageNumbers(transactions)[0]).toBe(1);
});

test('a javascript: payment address is refused with the general error text', async ({ page }) => {
  // A debt brings up the box with the charge button, as in the test above.
  await reset(page, { balance: -5000 });
  await asStagingBuild(page);
  // The backend is not asked: the page gets this address as the answer to its charge request.
  await page.route(`${base}/api/v1/payment/payment/wallet_charge/`, (route) =>
    route.fulfill({ json: { url: 'javascript:document.title="owned"' } }),
  );
  await openWallet(page);
  await page.getByRole('button', { name: t.fa.chargeAccount }).click();
  await expect(page.getByText(t.fa.somethingWentWrong)).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
  // Had the address been run as a script, the title would now be the word it sets.
  expect(await page.title()).not.toBe('owned');
  await expect(page.getByRole('button', { name: t.fa.chargeAccount })).toBeVisible();
});

test('withdrawing without a bank account offers to provide one and sends nothing', async ({
  page,
}) => {
  await reset(page, { bank_account: false });
  const withdrawals = requestsTo(page, '/payment/withdraw/');
  await openWallet(page);
  await expect(page.getByTestId('balance-box')).toHaveCSS('background-color', 'rgb(231, 244, 232)');
  await page.getByRole('button', { name: t.fa.withdraw }).click();
  // Kept as a locator, so the same message can be checked for its absence after the move to the
  // next page.
  const snack = page.getByText(t.fa.noShaba);
  await expect(snack).toBeVisible();
  await page.getByRole('button', { name: t.fa.provideNow }).click();
  await expect(page).toHaveURL(/\/settings\/card$/);
  // The message must not follow the user to the bank form.
  await expect(snack).toHaveCount(0);
  await expect(page.getByRole('heading', { name: t.fa.bankAccount })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t.fa.shabaNumber })).toHaveValue('');
  // Read at the end, so neither the tap nor the move to the form may have sent a withdrawal.
  expect(withdrawals).toHaveLength(0);
});

test('a double tap withdraws once, shows the success and restarts the list at page 1', async ({
  page,
}) => {
  await reset(page);
  const withdrawals = requestsTo(page, '/payment/withdraw/');
  const transactions = requestsTo(page, '/payment/transaction/');
  await openWallet(page);
  // Forgets the page-1 request made on opening, so the next one recorded is the restart.
  transactions.length = 0;
  // The second click of the pair must not open a second dialog.
  await page.getByRole('button', { name: t.fa.withdraw }).dblclick();
  // withdrawTexts is declared further down. That works because a test body runs only after the
  // whole module has been evaluated.
  const dialog = page.getByRole('dialog', { name: withdrawTexts.title });
  await expect(dialog).toHaveCount(1);
  // Here the second click must not send a second withdrawal.
  await dialog.getByRole('button', { name: t.fa.withdraw }).dblclick();
  await expect(page.getByText(t.fa.withdrawSuccess)).toBeVisible();
  expect(withdrawals).toHaveLength(1);
  // sent so that no cache answers it: the browser adds these for a "no-store" fetch
  const headers = await withdrawals[0].allHeaders();
  expect(headers['cache-control']).toBe('no-cache');
  // Exactly one request, for page 1: a second load of the list would fail this too.
  await expect.poll(() => pageNumbers(transactions)).toEqual([1]);
  // The seeded 1,534,000 less a withdrawal of 1,484,000 leaves the 50,000 that stays in the
  // wallet.
  await expect(page.getByTestId('balance-box')).toContainText('۵۰,۰۰۰');
  await expect(page.getByTestId('transaction-card').first()).toContainText('برداشت - در انتظار');
});

const withdrawTexts = {
  title: 'برداشت به حساب بانکی؟',
  cancel: 'لغو',
  // The two invisible characters around the account number isolate it as left-to-right text inside
  // the Persian sentence. They are part of the expected text and must match.
  message: (amount: string) =>
    `${amount} تومان به شبای \u2066IR050170000000123456789012\u2069 واریز می\u200cشود.`,
  tooLow: 'موجودی شما باید بیشتر از ۵۰ هزار تومان باشد',
};

/** The withdraw dialog, once it has finished opening. */
async function withdrawDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: withdrawTexts.title });
  await expect(dialog).toBeVisible();
  // Full opacity marks the end of the fade-in, so the clicks that follow meet a settled dialog.
  await expect(dialog).toHaveCSS('opacity', '1');
  return dialog;
}

test('withdrawing asks first with the amount above the kept 50,000 and the shaba; the kept amount stays', async ({
  page,
}) => {
  await reset(page, { balance: 250_000 });
  const withdrawals = requestsTo(page, '/payment/withdraw/');
  await openWallet(page);
  await page.getByRole('button', { name: t.fa.withdraw }).click();
  const dialog = await withdrawDialog(page);
  // 250,000 less the kept 50,000 is 200,000.
  await expect(dialog).toContainText(withdrawTexts.message('۲۰۰,۰۰۰'));
  // Opening the dialog sends nothing; only its own button does.
  expect(withdrawals).toHaveLength(0);
  await dialog.getByRole('button', { name: t.fa.withdraw }).click();
  await expect(page.getByText(t.fa.withdrawSuccess)).toBeVisible();
  expect(withdrawals).toHaveLength(1);
  await expect(page.getByTestId('balance-box')).toContainText('۵۰,۰۰۰');
  await expect(page.getByTestId('transaction-card').first()).toContainText('۲۰۰,۰۰۰');

  // nothing is above the kept amount now: the page says so and sends nothing
  await page.getByRole('button', { name: t.fa.withdraw }).click();
  await expect(page.getByText(withdrawTexts.tooLow)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(withdrawals).toHaveLength(1);
});

test('cancelling the withdraw dialog sends nothing and keeps the balance', async ({ page }) => {
  await reset(page);
  const withdrawals = requestsTo(page, '/payment/withdraw/');
  await openWallet(page);
  await page.getByRole('button', { name: t.fa.withdraw }).click();
  const dialog = await withdrawDialog(page);
  await dialog.getByRole('button', { name: withdrawTexts.cancel }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The seeded balance, unchanged.
  await expect(page.getByTestId('balance-box')).toContainText('۱,۵۳۴,۰۰۰');
  expect(withdrawals).toHaveLength(0);
});

test("a withdrawal the backend refuses shows the backend's message", async ({ page }) => {
  await reset(page, { balance: 80_000 });
  await openWallet(page);
  await page.getByRole('button', { name: t.fa.withdraw }).click();
  const dialog = await withdrawDialog(page);
  // 80,000 less the kept 50,000 is 30,000, worked out before the balance changes below.
  await expect(dialog).toContainText(withdrawTexts.message('۳۰,۰۰۰'));
  // the wallet was spent elsewhere meanwhile
  const set = await page.request.post(`${base}/__dev/wallet`, { data: { balance: 40_000 } });
  expect(set.ok()).toBe(true);
  await dialog.getByRole('button', { name: t.fa.withdraw }).click();
  await expect(
    page.getByText('There is nothing to withdraw: 50,000 toman stays in the wallet.'),
  ).toBeVisible();
});

test('the list pages on as it scrolls and stops after the last page', async ({ page }) => {
  await reset(page);
  const transactions = requestsTo(page, '/payment/transaction/');
  await openWallet(page);
  const scroller = page.getByTestId('transaction-list');
  // 120 seeded transactions, 10 a page
  await expect
    .poll(
      async () => {
        // The bottom moves down as pages are added, so each round of the poll scrolls to the
        // current one. The last page asked for is the measure: 120 / 10 = 12.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pageNumbers(transactions).at(-1);
      },
      { timeout: 30_000 },
    )
    .toBe(12);
  await expect(page.getByTestId('transaction-card').last()).toBeVisible();
  // Down, up and down again gives the list fresh chances to ask for a 13th page or repeat an old
  // one.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The whole sequence is compared, so a skipped, repeated or reordered page fails.
  expect(pageNumbers(transactions)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // Fewer than 40 of the 120 cards are in the document at once, so the list must not keep every
  // loaded card there.
  expect(await page.getByTestId('transaction-card').count()).toBeLessThan(40);
});

test('a failed first page says so in the language of the app and waits for a retry', async ({
  page,
}) => {
  await reset(page);
  const transactions = requestsTo(page, '/payment/transaction/');
  let failing = true;
  // The flag is read for each request, so clearing it later lets the same route pass requests on
  // to the backend.
  await page.route(`${base}/api/v1/payment/transaction/**`, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback(),
  );
  // openWallet is not used, as it waits for a balance and a card that a failed list cannot show.
  await signIn(page);
  await page.getByRole('button', { name: t.fa.wallet }).click();
  // The text is the app's own, not the 'down' from the failed answer.
  await expect(page.getByRole('alert').filter({ hasText: t.fa.somethingWentWrong })).toBeVisible();
  const retry = page.getByRole('button', { name: t.fa.tryAgain });
  await expect(retry).toBeVisible();
  // One request only: the page has not tried again by itself.
  expect(transactions).toHaveLength(1);
  failing = false;
  await retry.click();
  await expect(page.getByTestId('transaction-card').first()).toBeVisible();
  // The retry asks for page 1 again, not page 2.
  expect(pageNumbers(transactions)).toEqual([1, 1]);
});

test('opened directly, the back button goes home', async ({ page }) => {
  await signIn(page);
  // A full load of the address, without the step from the home page, so the back button is tested
  // without a visit to home through the app bar.
  await page.goto(`${base}/wallet`);
  await expect(page.getByTestId('balance-box')).toBeVisible();
  await page.getByRole('button', { name: t.fa.back }).click();
  await expect(page).toHaveURL(/\/home$/);
});

for (const lang of ['fa', 'en'] as Language[]) {
  test(`the wallet page and the bank form have no serious accessibility faults (${lang})`, async ({
    page,
  }) => {
    // The language is stored before the sign-in, so the app already starts in English.
    if (lang === 'en') await storeLanguage(page, base, 'en');
    await signIn(page, { lang });
    await page.goto(`${base}/wallet`);
    await expect(page.getByTestId('transaction-card').first()).toBeVisible();
    // The scan judges what is drawn at that moment, so each page's main content is awaited before
    // it.
    await expect(page.getByRole('button', { name: t[lang].withdraw })).toBeVisible();
    await expectNoSeriousViolations(page, `wallet (${lang})`);
    await page.goto(`${base}/settings/card`);
    await expect(page.getByRole('textbox', { name: t[lang].shabaNumber })).toBeVisible();
    await expect(page.getByTestId('verification-status')).toBeVisible();
    await expectNoSeriousViolations(page, `bank account (${lang})`);
    await page.goto(`${base}/auth/card`);
    await expect(page.getByRole('textbox', { name: t[lang].shabaNumber })).toBeVisible();
    await expectNoSeriousViolations(page, `sign-up bank account (${lang})`);
  });
}
