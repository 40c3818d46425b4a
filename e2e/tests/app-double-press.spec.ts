/*
 * Taps twice in quick succession on buttons that write to the backend and counts the requests that
 * leave the page. Each journey starts its counter before the tap and reads it only after the page
 * has shown the final result, so that a second request has had time to appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { dismissAnnouncement, sheet, tileOf } from '../support/app';
import { signIn } from '../support/signed-in';
import { BARBER_PHONE, apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { texts } from '../support/texts';

const base = appUrl(APP_PORT);
const t = texts.fa;

/**
 * The returned array keeps filling as the page sends, so call this before the action to be
 * counted. GET requests are left out, as reading the same path again is no second write.
 */
const sentTo = (page: Page, fragment: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes(fragment)) seen.push(r.url());
  });
  return seen;
};

test('a double tap on the sign-in button sends one login, whose code then signs in', async ({
  page,
}) => {
  const logins = sentTo(page, '/api/v1/auth/login/');
  const verifies = sentTo(page, '/api/v1/auth/verify/');
  await page.goto('/auth/login');
  await page.getByRole('textbox', { name: t.phoneNumber }).fill(BARBER_PHONE);
  await page.getByRole('button', { name: t.login, exact: true }).dblclick();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  // No button is pressed afterwards: the page sends the code itself once it is typed in.
  await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);
  await expect(page).toHaveURL(/\/home$/);
  await dismissAnnouncement(page);
  expect(logins).toHaveLength(1);
  expect(verifies).toHaveLength(1);
});

test('a double tap on a tile opens one sheet, on confirm sends one accept', async ({
  page,
  request,
}) => {
  const session = await apiSignIn(request, base);
  const waiting = (await appointmentsOn(request, base, session, tehranToday())).filter(
    (a) => a.state === 10,
  );
  // the timeline journey accepts the first of the day; this one takes the last
  const appointment = waiting[waiting.length - 1];
  // With nothing waiting, the index is -1 and the value undefined; this stops the test with a
  // clear message before `appointment.id` is read.
  expect(appointment, 'a waiting appointment today').toBeDefined();
  await signIn(page);
  const accepts = sentTo(page, `/appointment/${appointment.id}/accept/`);
  await tileOf(page, appointment.id).dblclick();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: t.confirm }).dblclick();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, appointment.id).locator('[data-state]')).toHaveAttribute(
    'data-state',
    '20',
  );
  expect(accepts).toHaveLength(1);
});
