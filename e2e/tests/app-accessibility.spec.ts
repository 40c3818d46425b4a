/*
 * Walks the app from sign-in to an open appointment card once per language and scans each page on
 * the way for serious accessibility faults. Every scan waits until a landmark of its page is
 * visible, because a scan of a half-drawn page would miss what arrives later. A separate test
 * counts animation frames and running animations while a phone number is typed under reduced
 * motion.
 */
import { expect, test } from '@playwright/test';
import { chromiumNames, expectNoSeriousViolations } from '../support/a11y';
import { dismissAnnouncement, sheet, storeLanguage } from '../support/app';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { BARBER_PHONE } from '../support/backend';
import { texts, type Language } from '../support/texts';

const base = appUrl(APP_PORT);

for (const lang of ['fa', 'en'] as Language[]) {
  test(`sign-in, code page, home and an open card have no serious accessibility faults (${lang})`, async ({
    page,
  }) => {
    const t = texts[lang];
    // Persian is the default, so only the English run has to store a choice, and it does so before
    // the sign-in page is opened.
    if (lang === 'en') await storeLanguage(page, base, 'en');
    await page.goto(`${base}/auth/login`);
    await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
    await expectNoSeriousViolations(page, `sign-in (${lang})`);

    await page.getByRole('textbox', { name: t.phoneNumber }).fill(BARBER_PHONE);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await expect(page.getByRole('textbox', { name: t.enterCode })).toBeVisible();
    await expectNoSeriousViolations(page, `code page (${lang})`);

    // Typed key by key, with no button pressed afterwards: the code page moves on by itself once
    // the code is complete.
    await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);
    await dismissAnnouncement(page);
    await expect(page.getByRole('heading', { name: t.appointments })).toBeVisible();
    await expect(page.getByTestId('day-view-tile').first()).toBeVisible();
    await expectNoSeriousViolations(page, `home (${lang})`);

    // every tile keeps its name, also those drawn off screen (not laid out there)
    const tiles = await page.getByTestId('day-view-tile').count();
    const names = await chromiumNames(page, '[data-testid="day-view-tile"]');
    // The lengths are compared first, since an empty list of names would pass the null check below
    // without proving anything.
    expect(names).toHaveLength(tiles);
    expect(names.filter((n) => n === null)).toEqual([]);
    // the bottom bar's buttons are named in the page's language
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button', { name: t.home, exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: t.appointments, exact: true })).toBeVisible();

    await page.getByTestId('day-view-tile').first().click();
    await expect(sheet(page)).toBeVisible();
    await expectNoSeriousViolations(page, `open card (${lang})`);
  });
}

test('under reduced motion the sign-in artwork runs no animation frames', async ({ page }) => {
  const t = texts.fa;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The init script runs before the page's own scripts, so code that keeps its own reference to
  // requestAnimationFrame gets the counting wrapper too. The wrapper still passes the callback on,
  // so the page behaves as usual.
  await page.addInitScript(() => {
    const own = window.requestAnimationFrame.bind(window);
    const w = window as unknown as { frames_asked: number };
    w.frames_asked = 0;
    window.requestAnimationFrame = (callback) => {
      w.frames_asked += 1;
      return own(callback);
    };
  });
  await page.goto(`${base}/auth/login`);
  await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
  // Frames asked for while the page was loading do not count; from here on only the typing can
  // raise the number.
  await page.evaluate(() => ((window as unknown as { frames_asked: number }).frames_asked = 0));
  await page.getByRole('textbox', { name: t.phoneNumber }).pressSequentially(BARBER_PHONE);
  // the value is at 11 at once: the blurred layer is up
  await expect(page.getByTestId('login-animation-blur')).toBeVisible();
  const asked = await page.evaluate(
    () => (window as unknown as { frames_asked: number }).frames_asked,
  );
  expect(asked).toBe(0);
  // CSS animations and transitions run without requestAnimationFrame, so the frame count alone
  // would not notice them.
  const running = await page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
  expect(running).toBe(0);
});
