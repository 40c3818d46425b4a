import { expect, test } from '@playwright/test';
import { signInThroughUi, sheet } from '../support/app';
import { signIn } from '../support/signed-in';
import { apiGet, apiSignIn, appointmentsOn, sendPush, tehranToday } from '../support/backend';
import { PUSH_PORT, appUrl } from '../support/ports';

const base = appUrl(PUSH_PORT);

// Every push reaches every page connected to this backend: one journey at a time.
test.describe.configure({ mode: 'serial' });

test('a "navigation" message shows a banner whose tap opens its page', async ({
  page,
  request,
}) => {
  await signIn(page, { base });
  await sendPush(request, base, {
    type: 'navigation',
    page: '/wallet',
    title: 'Wallet',
    body: 'Your balance changed',
  });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Your balance changed');
  await banner.getByRole('button', { name: /Wallet/ }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(banner).toBeHidden();
});

test('a "navigation" message to a page outside the app goes nowhere', async ({ page, request }) => {
  await signIn(page, { base });
  await sendPush(request, base, {
    type: 'navigation',
    page: 'https://example.com/',
    title: 'Elsewhere',
  });
  const banner = page.getByTestId('push-banner');
  await banner.getByRole('button', { name: 'Elsewhere' }).click();
  await expect(page).toHaveURL(new RegExp(`^${base}/home$`));
  await expect(banner).toBeVisible();
});

test('an "appointment" message opens the appointment card', async ({ page, request }) => {
  const session = await apiSignIn(request, base);
  const [appointment] = await appointmentsOn(request, base, session, tehranToday());
  await signIn(page, { base });
  await sendPush(request, base, {
    type: 'appointment',
    appointment: JSON.stringify(appointment),
    title: 'New appointment',
    body: '<b>not markup</b>',
  });
  const banner = page.getByTestId('push-banner');
  // texts from outside are shown as text
  await expect(banner).toContainText('<b>not markup</b>');
  await banner.getByRole('button', { name: /New appointment/ }).click();
  await expect(sheet(page)).toBeVisible();
  if (appointment.costumer?.name)
    await expect(sheet(page)).toContainText(appointment.costumer.name);
  // the message counts as handled once its sheet is closed; then the banner goes
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(banner).toBeHidden();
});

test('the push token reaches the backend once after sign-in, and not again on a restart', async ({
  page,
  context,
  request,
}) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  await context.grantPermissions(['notifications'], { origin: base });
  const sent: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (/\/api\/v1\/auth\/user\/[^/]+\/info\/$/.test(new URL(r.url()).pathname)) {
      if (body.includes('name="fcm_token"')) sent.push(r.url());
    }
  });
  // the push layer's log line once it has the device's token and decided whether to send it
  const tokenRead = () => page.waitForEvent('console', (m) => m.text() === 'Push token obtained');

  let read = tokenRead();
  await signInThroughUi(page, { base });
  await read;
  await expect.poll(() => sent.length).toBe(1);
  const session = await apiSignIn(request, base);
  const user = await apiGet<{ fcm_token: string | null }>(
    request,
    base,
    session,
    '/api/v1/auth/user/',
  );
  expect(user.fcm_token).toMatch(/^dev-push-/);

  // the app started again on the same device: its token is the one the user already has
  read = tokenRead();
  await page.reload();
  await read;
  await expect(page.getByTestId('day-view-tile').first()).toBeVisible();
  // and once more, through a page outside the home shell
  await page.goto(`${base}/settings/user_info`);
  await expect(page.getByRole('textbox').first()).toBeVisible();
  read = tokenRead();
  await page.goto(`${base}/home`);
  await read;
  await expect(page.getByTestId('day-view-tile').first()).toBeVisible();
  expect(sent).toHaveLength(1);
});
