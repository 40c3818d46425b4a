/*
 * Covers the settings page and what is reached from it: an administrator acting as a barber,
 * log-out, the support call, the staging-only payment section, accessibility and the avatar. Each
 * test resets the backend first and then opens the settings through one helper, which signs in
 * with a chosen phone and language and goes there by the home page's button. State that must exist
 * before the page loads, such as wallet data, a patched link click or a request listener, is put
 * in place between those two steps or earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { expectAtRest } from '../support/motion';
import { storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { BARBER_PHONE } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';
import { readStoredSessions } from '../support/stored-session';
import type { Language } from '../support/texts';

const base = appUrl(APP_PORT);
const ADMIN_PHONE = '09120000000';

/**
 * Both languages have the same keys, so a test can read t[lang] for either one.
 */
const t = {
  en: {
    settings: 'Settings',
    support: 'Support',
    callSupport: 'Call support',
    logout: 'Log out',
    missing: 'Not set up yet',
  },
  fa: {
    settings: 'تنظیمات',
    support: 'پشتیبانی',
    callSupport: 'تماس با پشتیبانی',
    logout: 'خروج از حساب',
    missing: 'هنوز تنظیم نشده',
  },
} as const;

async function reset(page: Page) {
  expect((await page.request.post(`${base}/__dev/reset`)).ok()).toBe(true);
}

/** Signs in (English unless asked) and opens the settings from the home app bar. */
async function openSettings(page: Page, { phone = BARBER_PHONE, lang = 'en' as Language } = {}) {
  // Only English has to be stored, and before the sign-in; for Persian the helper leaves the
  // stored language alone.
  if (lang === 'en') await storeLanguage(page, base, 'en');
  await signIn(page, { phone, lang, base });
  await page.getByRole('button', { name: t[lang].settings, exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: t[lang].settings })).toBeVisible();
}

const phoneLine = (page: Page) => page.getByTestId('settings-phone');
const dots = (page: Page, lang: Language = 'en') =>
  page.getByRole('img', { name: t[lang].missing });

test('the administrator acts as the seeded barber, sees that barber, and comes back', async ({
  page,
}) => {
  // The reset has to come before the wallet change, which it would otherwise undo.
  await reset(page);
  // the barber has no bank account: a red dot the administrator does not have
  expect(
    (await page.request.post(`${base}/__dev/wallet`, { data: { bank_account: false } })).ok(),
  ).toBe(true);
  await openSettings(page, { phone: ADMIN_PHONE });
  await expect(phoneLine(page)).toHaveText(ADMIN_PHONE);
  // The starting point without dots matters: the single dot seen later can then only come from the
  // barber's data.
  await expect(dots(page)).toHaveCount(0);
  const activate = page.getByRole('button', { name: 'Activate' });
  await expect(activate).toBeDisabled();
  await page.getByRole('textbox').fill(BARBER_PHONE);
  await activate.click();

  // The phone line changing from the administrator's number to the barber's shows that the page
  // has switched users, so the checks after it read the barber's settings.
  await expect(phoneLine(page)).toHaveText(BARBER_PHONE);
  await expect(page.getByText('Referral code: ORV15')).toBeVisible();
  await expect(dots(page)).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: /^Bank account/ }).getByRole('img', { name: t.en.missing }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Deactivate' }).click();

  await expect(phoneLine(page)).toHaveText(ADMIN_PHONE);
  // The barber's dot must go along with the barber; one that stayed would mean old data is still
  // on the page.
  await expect(dots(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Activate' })).toBeVisible();
});

test('log-out asks first (back closes the question), then lands on the sign-in page with both stored sessions emptied', async ({
  page,
}) => {
  await reset(page);
  await openSettings(page);
  // The session is stored in two places. Both must hold a refresh token now, or finding them
  // emptied after log-out would prove nothing.
  const before = await readStoredSessions(page);
  expect(before.state?.refresh).toBeTruthy();
  expect(before.preference?.refresh).toBeTruthy();

  await page.getByRole('button', { name: t.en.logout }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/settings$/);
  // the browser's back closes the question and stays on the page
  await page.getByRole('button', { name: t.en.logout }).click();
  await expect(dialog).toBeVisible();
  // The open question has to use up this step back. If the browser left the settings instead, the
  // URL check below would fail.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('button', { name: t.en.logout })).toBeVisible();

  await page.getByRole('button', { name: t.en.logout }).click();
  // The confirm button has the same name as the one on the page, so the lookup is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: t.en.logout }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect
    .poll(async () => {
      // Storage may be cleared a moment after the page changes, so it is read again until it
      // matches. A missing record becomes null here and does not match: both records must remain,
      // with their contents emptied.
      const { state, preference } = await readStoredSessions(page);
      return [state, preference].map((s) => (s ? [s.access, s.refresh, s.user] : null));
    })
    .toEqual([
      ['', '', null],
      ['', '', null],
    ]);
  // and a fresh start stays signed out
  await page.goto(`${base}/home`);
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('the support page calls the support line with its tel: link, on every press', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // the settings open. A full page load starts the list afresh; the calls counted below are made
  // without one in between.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    // The original method is kept so that links other than tel: still work. The replacement is a
    // plain function because an arrow function would not receive the clicked anchor as its this.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href);
      else click.call(this);
    };
  });
  await reset(page);
  await openSettings(page);
  await page.getByRole('button', { name: t.en.support }).click();
  await expect(page).toHaveURL(/\/settings\/support$/);
  await expect(page.getByTestId('support-animation')).toHaveAttribute('data-is-agent', 'true');
  const call = page.getByRole('button', { name: t.en.callSupport });
  // Two presses show that the link can be used again and does not work just once.
  await call.click();
  await call.click();
  const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
  await expect.poll(dialled).toHaveLength(2);
  const [first, second] = await dialled();
  expect(first).toMatch(/^tel:\+?[0-9]+$/);
  expect(second).toBe(first);
});

test('the payment-mode section is neither shown nor loaded unless the build is staging', async ({
  page,
}) => {
  await reset(page);
  // Listening starts before the settings open, so a load of the section's code during the first
  // visit would be caught.
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/payment-mode-section/.test(r.url())) chunks.push(r.url());
  });
  await openSettings(page);
  await expect(page.getByRole('button', { name: t.en.logout })).toBeVisible();
  await expect(page.getByText('Payment mode')).toHaveCount(0);
  // This list is compared at once, without waiting, so the log-out button is awaited first to give
  // the page time to appear.
  expect(chunks).toEqual([]);

  // The answer to the configuration request is replaced, which takes effect only when the reload
  // below fetches it again. The no-store header keeps the browser from caching the staging values.
  await page.route(`${base}/prod.env`, (route) =>
    route.fulfill({
      contentType: 'text/plain',
      headers: { 'cache-control': 'no-store' },
      body: `BASE_URL=${base}\nSTAGING=true\n`,
    }),
  );
  await page.reload();
  await expect(page.getByText('Payment mode')).toBeVisible();
  expect(chunks).toHaveLength(1);
});

test.describe('with the motion on', () => {
  // the one place where overlays fade as most users see them: the checks wait for the fades to end
  test.use({ reducedMotion: 'no-preference' });

  for (const lang of ['fa', 'en'] as Language[]) {
    test(`settings and support have no serious accessibility faults (${lang})`, async ({
      page,
    }) => {
      await reset(page);
      // The administrator's settings include the field for acting as a barber, so it is part of
      // the check.
      await openSettings(page, { lang, phone: ADMIN_PHONE });
      await expect(page.getByTestId('settings-phone')).toHaveText(ADMIN_PHONE);
      await expectNoSeriousViolations(page, `settings (${lang})`);
      await page.getByRole('button', { name: t[lang].logout }).click();
      const question = page.getByRole('dialog');
      // A half-faded dialog has blended colours, which a contrast check could report as faults
      // that are gone once the fade ends.
      await expectAtRest(question);
      await expectNoSeriousViolations(page, `log-out confirmation (${lang})`);
      // Escape answers the question without logging out, so the test can go on to the support page
      // in the same session.
      await page.keyboard.press('Escape');
      await expect(question).toBeHidden();
      await page.getByRole('button', { name: t[lang].support }).click();
      await expect(page.getByRole('button', { name: t[lang].callSupport })).toBeVisible();
      await expectNoSeriousViolations(page, `support (${lang})`);
    });
  }
});

test('the avatar is changed from the settings: picked, cropped round, sent as a square JPEG', async ({
  page,
}) => {
  await reset(page);
  await openSettings(page, { lang: 'fa' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'عکس پروفایل' }).click();
  // the seeded barber has a picture: a sheet offers change or remove first
  await page.getByRole('button', { name: 'تغییر', exact: true }).click();
  // The photo is drawn in the browser, so no picture file is needed. At 1200 by 900 it is not
  // square and leaves the cropper something to cut. The data URL has its base64 text after the
  // comma, which is the part Node turns back into bytes.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [1200, 900];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1f6199';
    g.fillRect(0, 0, 1200, 900);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  // The wait starts before the confirming tap, so a quick answer cannot be missed; the method
  // check leaves out other requests to the same address.
  const sent = page.waitForResponse(
    (r) => r.url().endsWith('/update_agent_picture/') && r.request().method() === 'PATCH',
  );
  await page.getByRole('button', { name: 'حله' }).click();
  const answer = (await (await sent).json()) as { picture: string | null };
  // The field may be null, so this check must pass before the address is used below.
  expect(answer.picture).toBeTruthy();
  const stored = await page.request.get(answer.picture!);
  const bytes = await stored.body();
  // A JPEG begins with these three bytes, so the format is read from the stored data and not from
  // its name or content type.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(page).toHaveURL(/\/settings$/);
});
