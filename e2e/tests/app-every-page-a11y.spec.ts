import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { APP_PORT, appUrl } from '../support/ports';
import { texts, type Language } from '../support/texts';

const base = appUrl(APP_PORT);

// The paths of the route table (agent/src/routes/route-paths.ts; "/auth" is an empty view of its
// own pages, not a page); a post's page takes a post of the seeded barber.
const signedOut = ['/auth/login'];
const signedIn = [
  '/appointments',
  '/appointments/recents',
  '/auth/card',
  '/auth/invitee',
  '/auth/onboarding',
  '/auth/schedule',
  '/auth/services',
  '/auth/user_info',
  '/auth/venue',
  '/auth/venue/add',
  '/home',
  '/home/create_appointment',
  '/profile',
  '/profile/add_post',
  '/profile/post/p-1',
  '/settings',
  '/settings/card',
  '/settings/schedule',
  '/settings/services',
  '/settings/support',
  '/settings/user_info',
  '/settings/venue',
  '/settings/venue/add',
  '/settings/venue/change',
  '/wallet',
];

/** Opens `path` and waits for its first button: the page is drawn and its data is in. */
async function check(page: Page, path: string, lang: Language) {
  await page.goto(`${base}${path}`);
  // "/appointments" is the empty page beneath the recent appointments: nothing to tap
  if (path !== '/appointments') {
    await expect(page.locator('button:visible').first(), path).toBeVisible();
  }
  // nothing is still loading (a progress bar with a value is a step count, not a loader)
  await expect(
    page.locator('.MuiSkeleton-root:visible, [role="progressbar"]:not([aria-valuenow]):visible'),
  ).toHaveCount(0);
  await expectNoSeriousViolations(page, `${path} (${lang})`);
}

test.beforeAll(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});

// each page is a journey of its own, so that a fault names its page and the walk goes on past it
for (const lang of ['fa', 'en'] as Language[]) {
  test.describe(`every page of the route table has no serious accessibility faults (${lang})`, () => {
    test('/auth/login and /auth/verify', async ({ page }) => {
      if (lang === 'en') await storeLanguage(page, base, 'en');
      for (const path of signedOut) await check(page, path, lang);
      await page.getByRole('textbox', { name: texts[lang].phoneNumber }).fill('09121234567');
      await page.getByRole('button', { name: texts[lang].login, exact: true }).click();
      await expect(page).toHaveURL(/\/auth\/verify$/);
      await expect(page.getByRole('textbox', { name: texts[lang].enterCode })).toBeVisible();
      await expectNoSeriousViolations(page, `/auth/verify (${lang})`);
    });

    for (const path of signedIn) {
      test(path, async ({ page }) => {
        // an announcement comes up whenever its answer arrives: each page is checked without one
        await signIn(page, { base, lang, announcementsSeen: true });
        await check(page, path, lang);
      });
    }
  });
}
