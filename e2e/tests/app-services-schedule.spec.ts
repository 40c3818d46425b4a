/*
 * Follows one new barber from the first service and schedule in sign-up to editing and deleting
 * them in settings. The steps are taken in the browser, and the requests the page sends are caught
 * so that their bodies can be compared; what a test needs beforehand is written straight through
 * the API. Backend state carries over between tests: the second counts on the service made by the
 * first, and the last two expect sign-in to open the services step because the second deleted
 * every service. The later tests therefore cannot run alone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { apiGet, apiSignIn, type Session } from '../support/backend';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { texts, type Language } from '../support/texts';

const base = appUrl(APP_PORT);
/** The development backend's number that is not signed up: its first sign-in makes a new barber. */
const NEW_PHONE = '09351112233';

// One new barber goes through sign-up and then edits what it set up, in this order.
test.describe.configure({ mode: 'serial' });

// The journeys after this one find the backend as seeded.
for (const hook of [test.beforeAll, test.afterAll]) {
  // The same reset is registered for both hooks. The one before makes sure that the new number has
  // no services or schedule left from an earlier run.
  hook(async ({ request }) => {
    expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  });
}

/**
 * Sends a JSON change as the signed-in barber, bypassing the pages, and returns the parsed answer;
 * a refused request fails at once with its method and path.
 */
async function api(
  request: APIRequestContext,
  session: Session,
  method: 'post' | 'patch',
  path: string,
  data: unknown,
) {
  const answer = await request[method](`${base}${path}`, {
    headers: { Authorization: `Bearer ${session.access}` },
    data,
  });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer.json();
}

/** Signs the new barber in through the sign-in pages; the app then opens the next setup step. */
async function signIn(page: Page, lang: Language, next: RegExp) {
  const t = texts[lang];
  if (lang === 'en') await storeLanguage(page, base, 'en');
  await page.goto(`${base}/`);
  await page.getByRole('textbox', { name: t.phoneNumber }).fill(NEW_PHONE);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);
  // The caller names the step it expects, since that depends on what the barber has set up so far:
  // services while there are none, venue once services and a schedule exist.
  await expect(page).toHaveURL(next);
}

/**
 * Call this before the click that sends the request and await the result after it, as only
 * requests made from then on are seen.
 */
const requestTo = (page: Page, method: string, fragment: string) =>
  page.waitForRequest((r) => r.method() === method && r.url().includes(fragment));

test('sign-up: the first service, then one schedule part, then on to the next step', async ({
  page,
  request,
}) => {
  // the new barber's profile is filled in already (that page is not part of this journey)
  const session = await apiSignIn(request, base, NEW_PHONE);
  await apiGet(request, base, session, '/api/v1/auth/user/');
  const info = await request.patch(`${base}/api/v1/auth/user/${session.userId}/info/`, {
    headers: { Authorization: `Bearer ${session.access}` },
    multipart: {
      username: 'new.barber',
      gender: 'm',
      name: 'Navid Rahimi',
      birthday: '1995-06-01',
    },
  });
  expect(info.ok()).toBe(true);

  await signIn(page, 'en', /\/auth\/services$/);
  await expect(page.getByText('You did not add services yet')).toBeVisible();
  // With no service yet there is no way forward; Next is used below once the first service is
  // listed.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'sign-up services (en)');

  await page.getByRole('button', { name: 'Add service' }).first().click();
  const form = page.getByRole('form', { name: 'Add service' });
  await form.getByRole('textbox', { name: 'Name of service' }).fill('Hair cut');
  await form.getByRole('textbox', { name: 'Price of service' }).fill('30000');
  await expect(form.getByText('30,000 Toman')).toBeVisible();
  await expectNoSeriousViolations(page, 'create form (en)');
  const created = requestTo(page, 'POST', '/api/v1/service/service/');
  await form.getByRole('button', { name: 'Submit' }).click();
  // The price is shown grouped as 30,000 but goes out as a plain number. The duration was never
  // touched, so this is the form's own starting value.
  expect((await created).postDataJSON()).toEqual({
    options: [],
    name: 'Hair cut',
    price_type: 'fi',
    price: 30000,
    duration: '01:00:00',
  });
  await expect(page.getByRole('article', { name: 'Hair cut' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/auth\/schedule$/);
  const save = page.getByRole('button', { name: 'Confirm', exact: true });
  await expect(page.getByRole('button', { name: 'Add schedule' })).toBeVisible();
  // An empty schedule cannot be saved; the button is clicked below only after a part has been
  // added.
  await expect(save).toBeDisabled();
  await expectNoSeriousViolations(page, 'sign-up schedule (en)');
  await page.getByRole('button', { name: 'Add schedule' }).click();
  const sheet = page.getByRole('dialog', { name: 'Days active' });
  await expect(sheet.getByRole('textbox', { name: 'Starting time' })).toHaveValue('08:00');
  await expectNoSeriousViolations(page, 'day sheet (en)');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('group', { name: /^Saturday, .*Thursday$/ })).toBeVisible();
  const saved = requestTo(page, 'PATCH', '/api/v1/schedule/schedule/update/');
  await save.click();
  // Days are numbered from Saturday as 0, so 0 to 5 is the Saturday to Thursday shown in the
  // group's name. The sheet was confirmed unchanged, which makes 08:00 to 16:00 its starting
  // values.
  expect((await saved).postDataJSON()).toEqual({
    parts: [{ days: [0, 1, 2, 3, 4, 5], from_time: '08:00', to_time: '16:00' }],
  });
  // the venue step follows
  await expect(page).toHaveURL(/\/auth\/venue$/);
});

test('settings: an edited service comes first; deleting the only one clears hasService', async ({
  page,
  request,
}) => {
  const session = await apiSignIn(request, base, NEW_PHONE);
  // A second service is added so that the order can be seen to change: it starts behind Hair cut
  // and moves to the front when edited.
  await api(request, session, 'post', '/api/v1/service/service/', {
    options: [],
    name: 'Beard trim',
    price_type: 'fi',
    price: 50000,
    duration: '00:30:00',
  });
  await signIn(page, 'en', /\/auth\/venue$/);
  await page.goto(`${base}/settings/services`);
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAccessibleName('Hair cut');

  await page.getByRole('button', { name: 'Edit Beard trim' }).click();
  const form = page.getByRole('form', { name: 'Edit Beard trim' });
  await form.getByRole('textbox', { name: 'Name of service' }).fill('Beard styling');
  const patched = requestTo(page, 'PATCH', '/api/v1/service/service/');
  await form.getByRole('button', { name: 'Submit' }).click();
  // The new name must not disturb the rest: the half hour set through the API has to come back,
  // not the form's starting hour.
  expect((await patched).postDataJSON()).toMatchObject({
    name: 'Beard styling',
    duration: '00:30:00',
  });
  await expect(cards.first()).toHaveAccessibleName('Beard styling');
  await expect(cards).toHaveCount(2);

  for (const name of ['Beard styling', 'Hair cut']) {
    await page.getByRole('button', { name: `Edit ${name}` }).click();
    await page.getByRole('button', { name: `Remove ${name}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove this service?' });
    await dialog.getByRole('button', { name: 'Remove' }).click();
    // The card must be gone before the next round looks for another Edit button.
    await expect(page.getByRole('article', { name })).toHaveCount(0);
  }
  await expect(page.getByText('You did not add services yet')).toBeVisible();
  // The backend is asked repeatedly until the flag turns false, so the check does not depend on
  // the page and the backend changing at the same moment.
  await expect
    .poll(
      async () =>
        (await apiGet<{ has_service: boolean }>(request, base, session, '/api/v1/auth/user/'))
          .has_service,
    )
    .toBe(false);
});

test('settings: a part changes by dragging the end pointer and by typing; loaded times go back unchanged', async ({
  page,
  request,
}) => {
  const session = await apiSignIn(request, base, NEW_PHONE);
  // Two parts are stored so that one can be edited while the other shows whether untouched times
  // survive a save.
  await api(request, session, 'patch', '/api/v1/schedule/schedule/update/', {
    parts: [
      { days: [0, 1], from_time: '09:00', to_time: '13:00' },
      { days: [5], from_time: '10:00', to_time: '14:00' },
    ],
  });
  // the services were deleted above: sign-in opens that step again
  await signIn(page, 'en', /\/auth\/services$/);
  await page.goto(`${base}/settings/schedule`);
  const thursday = page.getByRole('group', { name: 'Thursday' });
  await expect(thursday.getByText('10:00:00')).toBeVisible();
  await thursday.getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Days active' });
  const finish = sheet.getByRole('slider', { name: 'Finish' });
  await expect(finish).toHaveAttribute('aria-valuenow', '14');

  // drag the end pointer along the ring to 18 o'clock (the dial's left)
  await finish.scrollIntoViewIfNeeded();
  const dial = (await sheet.getByRole('group', { name: 'Start and end' }).boundingBox())!;
  const knob = (await finish.boundingBox())!;
  const cx = dial.x + dial.width / 2;
  const cy = dial.y + dial.height / 2;
  // The ring's radius is the distance from the dial's centre to the knob's centre, so the mouse
  // stays on the ring whatever size the dial has.
  const r = Math.hypot(knob.x + knob.width / 2 - cx, knob.y + knob.height / 2 - cy);
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // Sixteen small steps follow the ring as a hand would. Quarters are exact in floating point, so
  // the loop does reach 18.
  for (let h = 14.25; h <= 18; h += 0.25) {
    // A full turn is 24 hours, clockwise from the top. At 18 the angle is three quarters of a
    // turn, where sine is -1 and cosine 0, giving the point (cx - r, cy); cosine is subtracted
    // because y grows downwards.
    const a = (h / 24) * 2 * Math.PI;
    await page.mouse.move(cx + r * Math.sin(a), cy - r * Math.cos(a));
  }
  await page.mouse.up();
  await expect(finish).toHaveAttribute('aria-valuenow', '18');
  await expect(sheet.getByRole('textbox', { name: 'Ending time' })).toHaveValue('18:00');

  // typing moves the start pointer
  const start = sheet.getByRole('textbox', { name: 'Starting time' });
  // The loaded time is cleared first, then the digits are typed key by key; 1130 becomes 11:30,
  // which the slider reports as 11.5 hours.
  await start.fill('');
  await start.pressSequentially('1130');
  await expect(sheet.getByRole('slider', { name: 'Start' })).toHaveAttribute(
    'aria-valuenow',
    '11.5',
  );
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // The sheet has a Confirm of its own, so it must be gone before the page's Confirm is looked up
  // below.
  await expect(sheet).toHaveCount(0);

  const saved = requestTo(page, 'PATCH', '/api/v1/schedule/schedule/update/');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The untouched part keeps the seconds it was loaded with, while the edited one carries the
  // sheet's hours and minutes. Sending 09:00 for the first part would mean that loading had
  // altered it.
  expect((await saved).postDataJSON()).toEqual({
    parts: [
      { days: [0, 1], from_time: '09:00:00', to_time: '13:00:00' },
      { days: [5], from_time: '11:30', to_time: '18:00' },
    ],
  });
  await expect(page.getByText('Schedule updated')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/schedule$/);
});

test('the services and schedule pages and their sheets have no serious accessibility faults in Persian', async ({
  page,
}) => {
  // A schedule is stored by now, but the services are still deleted, so sign-in stops at the
  // services step again.
  await signIn(page, 'fa', /\/auth\/services$/);
  await page.goto(`${base}/settings/services`);
  await expect(page.getByRole('heading', { name: 'خدمات', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'افزودن خدمت' }).first().click();
  const form = page.getByRole('form', { name: 'افزودن خدمت' });
  await expect(form).toBeVisible();
  await expectNoSeriousViolations(page, 'services with the create form (fa)');
  await form.getByRole('combobox').click();
  await page.getByRole('option').last().click();
  await form.getByRole('button', { name: 'گزینه\u200cهای خدمت' }).click();
  await expect(page.getByRole('dialog', { name: 'گزینه\u200cهای خدمت' })).toBeVisible();
  await expectNoSeriousViolations(page, 'options sheet (fa)');

  // Leaving by address drops the unsubmitted form and its sheet, so this test saves nothing.
  await page.goto(`${base}/settings/schedule`);
  await expect(page.getByRole('button', { name: 'افزودن برنامه' })).toBeVisible();
  await expectNoSeriousViolations(page, 'schedule (fa)');
  await page.getByRole('button', { name: 'افزودن برنامه' }).click();
  await expect(page.getByRole('dialog', { name: 'روز\u200cهای فعال' })).toBeVisible();
  await expectNoSeriousViolations(page, 'day sheet (fa)');
});
