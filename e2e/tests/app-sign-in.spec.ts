/*
 * Covers signing in by phone number and texted code in Persian, the language the app shows when
 * none has been stored. One test goes all the way to the home page, with Persian digits and a
 * wrong code on the way; the other shows that a malformed number is stopped in the browser.
 */
import { expect, test } from '@playwright/test';
import { dismissAnnouncement } from '../support/app';
import { texts } from '../support/texts';

const t = texts.fa;
/**
 * Minutes and seconds, two Persian digits each; Latin digits do not match.
 */
const persianDigits = /^[۰-۹]{2}:[۰-۹]{2}$/;

test('signs in with a number typed in Persian digits, a wrong code, then the right one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('textbox', { name: t.phoneNumber }).pressSequentially('۰۹۱۲۱۲۳۴۵۶۷');
  await expect(page.getByRole('textbox', { name: t.phoneNumber })).toHaveValue('09121234567');
  await page.getByRole('button', { name: t.login, exact: true }).click();

  await expect(page).toHaveURL(/\/auth\/verify$/);
  await expect(page.getByText('09121234567')).toBeVisible();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText(persianDigits);
  const first = await timer.textContent();
  // The text read a moment ago must change within three seconds, which shows that the countdown
  // runs. The first value also has to begin with 01 or 02 minutes.
  await expect(timer).not.toHaveText(first ?? '', { timeout: 3_000 });
  expect(first).toMatch(/^۰[۱۲]:[۰-۹]{2}$/);

  const code = page.getByRole('textbox', { name: t.enterCode });
  await code.pressSequentially('9999');
  await expect(page.getByText(t.wrongCode)).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/verify$/);

  // The field let the keyboard go on the completed code; the user clears it key by key until it
  // is empty (a key pressed while the field takes the focus back can be lost on a busy machine).
  await expect(async () => {
    // One press removes one digit, so the four wrong digits take at least four rounds of press and
    // check before toPass is satisfied.
    await code.press('Backspace');
    await expect(code).toHaveValue('', { timeout: 500 });
  }).toPass();
  await code.pressSequentially('1234');
  await expect(page).toHaveURL(/\/home$/);
  await dismissAnnouncement(page);
  await expect(page.getByRole('heading', { name: t.appointments })).toBeVisible();
});

test('an invalid number never leaves the sign-in page', async ({ page }) => {
  await page.goto('/auth/login');
  // Ten digits, one fewer than the number accepted in the test above.
  await page.getByRole('textbox', { name: t.phoneNumber }).fill('0912123456');
  const requests: string[] = [];
  // Listening starts after the page has loaded, so the list holds only what follows. The closing
  // slash in the filter below tells the sign-in request from the page's own address.
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByText('شماره موبایل نامعتبر است')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(requests.filter((u) => u.includes('/auth/login/'))).toEqual([]);
});
