/*
 * Signs in and adds a customer with the browser's clock ahead of the server's, recording each
 * request whose path ends in the token refresh endpoint. The clock and the listener are in place
 * before the sign-in steps, so a renewal during sign-in counts too. The backend is reset before
 * the test and again after it.
 */
import { expect, test } from '@playwright/test';
import { signInThroughUi, storeLanguage } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);

test.afterAll(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});

test('a phone clock six minutes fast: signing in and creating a customer renew the session not once', async ({
  page,
}) => {
  expect((await page.request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  // the backend's tokens live five minutes; the phone is six minutes ahead of it
  await page.clock.install({ time: Date.now() + 6 * 60_000 });
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/auth/token_refresh/')) refreshes.push(r.url());
  });
  await storeLanguage(page, base, 'en');
  await signInThroughUi(page, { lang: 'en', base });
  await page.getByRole('button', { name: 'Plan your meeting' }).click();
  await page.getByRole('button', { name: 'Add customer' }).first().click();
  const heading = page.getByRole('heading', { name: 'Create customer' });
  await expect(heading).toBeVisible();
  await page.getByRole('textbox', { name: 'FirstName and LastName' }).fill('Early Riser');
  await page.getByRole('textbox', { name: 'Phone number' }).fill('09127770077');
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/auth/agent_customer/'),
  );
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await created).ok()).toBe(true);
  await expect(heading).toBeHidden();
  await expect(page).toHaveURL(/\/home\/create_appointment$/);
  // When the server reads 12:00 the phone reads 12:06 and a fresh token ends at 12:05, so an app
  // comparing the two directly would renew at once and leave an entry here.
  expect(refreshes).toEqual([]);
});
