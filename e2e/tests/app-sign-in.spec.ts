/*
 * Drives the phone sign-in in a browser: number, then code, then the home page, with side checks
 * on refused numbers, the phone field's filtering, a build without the privacy row and late fonts.
 * Each test gets its own fresh page, so the tests share no state and can run in any order. Most
 * checks are retrying expectations that wait for the app, and the plain ones that follow read what
 * has already settled.
 */
import { expect, test, type Route } from '@playwright/test';
import { dismissAnnouncement } from '../support/app';
import { texts } from '../support/texts';

const t = texts.fa;
/**
 * The range is the Persian digits alone, so a timer written as 01:59 in Latin digits fails the
 * match.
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
  // Eleven Persian digits went in key by key, and the field must hold the same number in Latin
  // digits.
  await expect(page.getByRole('textbox', { name: t.phoneNumber })).toHaveValue('09121234567');
  await page.getByRole('button', { name: t.login, exact: true }).click();

  await expect(page).toHaveURL(/\/auth\/verify$/);
  await expect(page.getByText('09121234567')).toBeVisible();
  const timer = page.getByRole('timer');
  // This waits until the timer is drawn, because textContent below reads once and does not retry
  // for a digit.
  await expect(timer).toHaveText(persianDigits);
  const first = await timer.textContent();
  // A second, different text shows that the countdown runs.
  await expect(timer).not.toHaveText(first ?? '', { timeout: 3_000 });
  // The first reading must have 1 or 2 minutes left: ۰۲:۰۰ and ۰۱:۵۹ pass, ۰۰:۵۹ does not.
  expect(first).toMatch(/^۰[۱۲]:[۰-۹]{2}$/);

  const code = page.getByRole('textbox', { name: t.enterCode });
  // No button is pressed here: the fourth digit alone sends the code, as it does for the right
  // code below.
  await code.pressSequentially('9999');
  const snackBar = page.getByText(t.wrongCode);
  await expect(snackBar).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  // the snack bar stands above the page's button, covering none of it
  const [bar, button] = [
    await snackBar.boundingBox(),
    await page.getByRole('button', { name: t.login, exact: true }).boundingBox(),
  ];
  // y grows downwards, so y + height is the bar's lower edge. A bar at 600 that is 48 high ends at
  // 648, and the button may start at 648 or lower.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);

  // the field gave up the focus when the code was complete: back in it, delete the digits
  await code.focus();
  await expect(code).toBeFocused();
  // One press for each digit of the wrong code. The field must be empty before the next code, or
  // the new digits would join the old ones.
  for (let i = 0; i < 4; i++) await code.press('Backspace');
  await expect(code).toHaveValue('');
  await code.pressSequentially('1234');
  await expect(page).toHaveURL(/\/home$/);
  await dismissAnnouncement(page);
  await expect(page.getByRole('heading', { name: t.appointments })).toBeVisible();
});

test('an invalid number never leaves the sign-in page', async ({ page }) => {
  await page.goto('/auth/login');
  // Ten digits, one short of the valid number used in the first test.
  await page.getByRole('textbox', { name: t.phoneNumber }).fill('0912123456');
  const requests: string[] = [];
  // Attached after the page has loaded, so only what the click sets off is recorded.
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByText('شماره موبایل نامعتبر است')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The trailing slash keeps the page's own address, which ends in /auth/login, out of the count.
  // The list is read after the error shows, when the click has been handled.
  expect(requests.filter((u) => u.includes('/auth/login/'))).toEqual([]);
});

test('the phone field takes digits only, and its error goes once the number is valid', async ({
  page,
}) => {
  await page.goto('/auth/login');
  const field = page.getByRole('textbox', { name: t.phoneNumber });
  await field.pressSequentially('09a12b');
  await expect(field).toHaveValue('0912');
  await page.getByRole('button', { name: t.login, exact: true }).click();
  const error = page.getByText('شماره موبایل نامعتبر است');
  await expect(error).toBeVisible();
  // back in the field, typing goes on at the end of the number
  await field.focus();
  await field.press('End');
  // 0912 and these six make ten digits, still one short, so the error has to stay.
  await field.pressSequentially('123456');
  await expect(error).toBeVisible();
  // The eleventh digit, typed in Persian, makes the number valid. The error goes without another
  // press of the button.
  await field.pressSequentially('۷');
  await expect(field).toHaveValue('09121234567');
  await expect(error).toBeHidden();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('a build without the privacy-policy address leaves its row out, dividers included', async ({
  page,
}) => {
  await page.goto('/auth/login');
  // A count of zero also holds on a blank page, so the heading has to be there before the absences
  // mean anything.
  await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
  await expect(page.getByRole('link', { name: 'حریم خصوصی' })).toHaveCount(0);
  await expect(page.getByRole('separator')).toHaveCount(0);
});

test('the sign-in page does not move when its fonts come after its first frame', async ({
  page,
}) => {
  // Init scripts run before the page's own, so this has to be registered before goto to watch from
  // the first frame.
  await page.addInitScript(() => {
    const seen = { shifts: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // The buffered option also hands over shifts recorded before the observer began. The counter
    // object sits on window, where the last step reads it.
    new PerformanceObserver((list) => {
      seen.shifts += list.getEntries().length;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // the page is drawn in the device's font, and Vazirmatn comes after
  const held: Route[] = [];
  let release = false;
  // A route that is neither continued nor fulfilled leaves its request pending, which holds the
  // font back for as long as the test likes.
  await page.route(/\.woff2$/, (route) => (release ? route.continue() : void held.push(route)));
  await page.goto('/auth/login');
  const heading = page.getByRole('heading', { name: texts.fa.signIn });
  await expect(heading).toBeVisible();
  // Without a held font the late arrival would never be played out, and zero shifts would prove
  // nothing.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The heading's own text is passed in so that the check covers the font faces these letters
  // need. False means they are not loaded yet.
  expect(
    await heading.evaluate((e) => document.fonts.check(`900 24px Vazirmatn`, e.textContent ?? '')),
  ).toBe(false);
  // Set before the loop: a font requested while the loop awaits then goes straight through instead
  // of being held.
  release = true;
  for (const route of held) await route.continue();
  await expect
    .poll(() =>
      heading.evaluate((e) => document.fonts.check(`900 24px Vazirmatn`, e.textContent ?? '')),
    )
    .toBe(true);
  // the frame drawn in Vazirmatn, and the task that reports its shifts
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
  expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
    shifts: 0,
  });
});
