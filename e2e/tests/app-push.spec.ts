import { expect, test } from '@playwright/test';
import { signInThroughUi, sheet } from '../support/app';
import { apiSignIn, appointmentsOn, sendPush, tehranToday } from '../support/backend';
import { PUSH_PORT, appUrl } from '../support/ports';

const base = appUrl(PUSH_PORT);

// Every push reaches every page connected to this backend: one journey at a time.
test.describe.configure({ mode: 'serial' });

test('a "navigation" message shows a banner whose tap opens its page', async ({
  page,
  request,
}) => {
  await signInThroughUi(page, { base });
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
  await signInThroughUi(page, { base });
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
  await signInThroughUi(page, { base });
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
