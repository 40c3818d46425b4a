/*
 * Lets a page's access token run out while the page is open, then accepts an appointment through
 * it. The app under test runs on a port of its own, where access tokens live only briefly. The
 * test waits for the expiry by asking the backend with the page's own token, so it does not trust
 * a fixed sleep.
 */
import { expect, test } from '@playwright/test';
import { signInThroughUi, sheet, tileOf } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { SHORT_ACCESS_TTL, SHORT_TTL_PORT, appUrl } from '../support/ports';
import { readStoredSessions } from '../support/stored-session';
import { texts } from '../support/texts';

const base = appUrl(SHORT_TTL_PORT);

test('the access token expires during use and the next action still succeeds', async ({
  page,
  request,
}) => {
  const session = await apiSignIn(request, base);
  const waiting = (await appointmentsOn(request, base, session, tehranToday())).find(
    (a) => a.state === 10,
  );
  // The non-null assertions on waiting below rest on this check.
  expect(waiting, 'a waiting appointment today').toBeTruthy();

  await signInThroughUi(page, { base });
  await expect(tileOf(page, waiting!.id)).toBeVisible();

  const refreshes: string[] = [];
  // Attached after the sign-in, so only refreshes from here on are counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/auth/token_refresh/')) refreshes.push(r.url());
  });
  // until the backend refuses the access token the page holds
  const { state } = await readStoredSessions(page);
  // The limit is the token's lifetime plus 5 seconds: a lifetime of 10 would give 15,000 ms.
  await expect
    .poll(
      async () =>
        (
          await request.get(
            `${base}/api/v1/appointment/appointment/on_day/?date=${tehranToday()}`,
            {
              headers: { Authorization: `Bearer ${state!.access}` },
            },
          )
        ).status(),
      { timeout: (SHORT_ACCESS_TTL + 5) * 1000, message: "the page's access token runs out" },
    )
    .toBe(401);

  await tileOf(page, waiting!.id).click();
  await sheet(page).getByRole('button', { name: texts.fa.confirm }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, waiting!.id).locator('[data-state]')).toHaveAttribute(
    'data-state',
    '20',
  );
  // The action went through although its token was refused, so the page must have renewed it, and
  // the check below shows it was not sent back to sign in.
  expect(refreshes.length).toBeGreaterThanOrEqual(1);
  await expect(page).toHaveURL(/\/home$/);
});
