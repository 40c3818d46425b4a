/*
 * Confirms a waiting appointment on the plain backend and requires that the browser logs no error
 * or warning and sends no request under /__dev/. The listeners collect into two arrays that are
 * compared with empty ones at the end, so a failure prints the offending entries.
 */
import { expect, test } from '@playwright/test';
import { sheet, signInThroughUi, tileOf } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { PLAIN_PORT, appUrl } from '../support/ports';
import { texts } from '../support/texts';

const base = appUrl(PLAIN_PORT);
const t = texts.fa;

test('the main road on a backend without the development channel leaves the console clean', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  // Listeners only hear what happens after they are added, so they come before the first
  // navigation.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  const devChannel: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/__dev/')) devChannel.push(r.url());
  });

  const session = await apiSignIn(request, base);
  // State 10 is the waiting one; confirming must turn the tile's data-state into 20.
  const waiting = (await appointmentsOn(request, base, session, tehranToday())).find(
    (a) => a.state === 10,
  );
  expect(waiting, 'a waiting appointment today').toBeDefined();

  await signInThroughUi(page, { base });
  await tileOf(page, waiting!.id).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: t.confirm }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, waiting!.id).locator('[data-state]')).toHaveAttribute(
    'data-state',
    '20',
  );
  // the push set-up and the stream would come once the first screen is idle
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500))),
  );
  expect(devChannel).toEqual([]);
  expect(problems).toEqual([]);
});
