/*
 * Works through the services page on an emulated touch phone, with the app in English. It covers
 * editing a seeded service, setting a duration on the two-column wheel sheet, and reopening the
 * add form while the cancelled one is still closing. The helpers lead from sign-in to the service
 * list and from a duration field to a wheel sheet that has stopped moving. The backend is reset
 * around the tests because the price edit is really saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInThroughUi, storeLanguage } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);
// The seeded fixed-price service with two options, 45 minutes long.
const haircut = 'اصلاح مو';

// A phone: taps are touches.
test.use({ hasTouch: true, isMobile: true });

// Both hooks accept the same callback, so one loop registers the reset before each test and once
// more after the last.
for (const hook of [test.beforeEach, test.afterAll]) {
  hook(async ({ request }) => {
    expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  });
}

/**
 * The language is stored before sign-in so that the English labels used below are there. The
 * service's name is data and stays Persian; its card showing means the list has loaded.
 */
async function openServices(page: Page) {
  await storeLanguage(page, base, 'en');
  await signInThroughUi(page, { lang: 'en' });
  await page.goto(`${base}/settings/services`);
  await expect(page.getByRole('article', { name: haircut })).toBeVisible();
}

/** The wheel sheet of a duration field, open once both wheels stand still at their rows. */
async function openWheels(page: Page, field: ReturnType<Page['getByRole']>) {
  await field.tap();
  const wheels = page.getByRole('dialog', { name: 'Duration' });
  await expect(wheels).toBeVisible();
  // the sheet slides in; a tap lands where the rows will be once it stops
  await expect
    .poll(() => wheels.evaluate((el) => el.getBoundingClientRect().bottom))
    .toBe(page.viewportSize()!.height);
  return wheels;
}

/**
 * This returns a locator, not a found element, so each expectation looks up the selected row anew
 * and follows the wheel as it moves.
 */
const selected = (wheels: ReturnType<Page['getByRole']>, wheel: string) =>
  wheels.getByRole('listbox', { name: wheel }).getByRole('option', { selected: true });

test('editing the price of a fixed-price service keeps its options; the wheel keeps its minutes', async ({
  page,
}) => {
  await openServices(page);
  const card = page.getByRole('article', { name: haircut });
  await expect(card).toContainText('2 Option');
  await card.getByRole('button', { name: `Edit ${haircut}` }).tap();
  const form = page.getByRole('form', { name: `Edit ${haircut}` });
  await form.getByRole('textbox', { name: 'Price of service' }).fill('260000');
  const duration = form.getByRole('textbox', { name: 'Duration' });
  await expect(duration).toHaveValue('00:45');

  const wheels = await openWheels(page, duration);
  await expect(selected(wheels, 'Hours')).toHaveText('0');
  await expect(selected(wheels, 'Minutes')).toHaveText('45');
  await wheels
    .getByRole('listbox', { name: 'Hours' })
    .getByRole('option', { name: '1', exact: true })
    .tap();
  // Only the hours were touched: from 00:45, picking 1 must give 01:45. Escape closes the sheet
  // and keeps the picked value.
  await expect(selected(wheels, 'Hours')).toHaveText('1');
  await page.keyboard.press('Escape');
  await expect(wheels).toHaveCount(0);
  await expect(duration).toHaveValue('01:45');

  const patched = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().includes('/api/v1/service/service/'),
  );
  await form.getByRole('button', { name: 'Submit' }).tap();
  const sent = (await patched).postDataJSON();
  // The typed price goes out as a number, and 01:45 gains its seconds. Fields not named here are
  // ignored by this check, whereas the options below must match completely and in order: the edit
  // must send them along unchanged.
  expect(sent).toMatchObject({ price: 260000, price_type: 'fi', duration: '01:45:00' });
  expect(sent.options).toEqual([
    { name: 'شستشو', price: 50000, duration: '00:10:00' },
    { name: 'حالت‌دهی', price: 80000, duration: '00:15:00' },
  ]);
  const saved = page.getByRole('article', { name: haircut });
  await expect(saved).toContainText('2 Option');
  await expect(saved).toContainText('1 hours and 45 minutes');
});

test.describe('a tap on a row of the duration wheel picks that row', () => {
  // the wheels open at the new form's hour: rows 0 to 3 of the hours, 00 to 30 of the minutes show
  for (const row of [
    { name: 'the hour above', wheel: 'Hours', taps: ['0'], want: '00:00' },
    { name: 'the hour above, twice', wheel: 'Hours', taps: ['0', '3', '0'], want: '00:00' },
    { name: 'three rows apart', wheel: 'Hours', taps: ['3', '0', '3'], want: '03:00' },
    { name: 'minutes back to 00', wheel: 'Minutes', taps: ['30', '00'], want: '01:00' },
    { name: 'the hour below', wheel: 'Hours', taps: ['2'], want: '02:00' },
    { name: 'two hours below', wheel: 'Hours', taps: ['3'], want: '03:00' },
    { name: 'two minute rows below', wheel: 'Minutes', taps: ['30'], want: '01:30' },
  ]) {
    // Each case starts from 01:00 and moves one wheel, so the other part of the wanted value stays
    // put: tapping hours 0, 3, 0 ends at 00:00, and tapping minutes 30 gives 01:30.
    test(row.name, async ({ page }) => {
      await openServices(page);
      await page.getByRole('button', { name: 'Add service' }).first().tap();
      const form = page.getByRole('form', { name: 'Add service' });
      const duration = form.getByRole('textbox', { name: 'Duration' });
      await expect(duration).toHaveValue('01:00');
      const wheels = await openWheels(page, duration);
      const column = wheels.getByRole('listbox', { name: row.wheel });
      for (const tap of row.taps) {
        // The exact match keeps a short name such as 0 from also finding longer row names that
        // contain it.
        await column.getByRole('option', { name: tap, exact: true }).tap();
        await expect(selected(wheels, row.wheel)).toHaveText(tap);
        // and it stays there once the wheel has come to rest
        await expect.poll(() => column.evaluate((el) => el.scrollTop % 40)).toBe(0);
        // The first check can pass while the wheel is still scrolling. A scrollTop of 80 leaves no
        // remainder by 40 and counts as rest, while 95 leaves 15 and the poll goes on; only then
        // does this show that the wheel did not slip to a neighbouring row.
        await expect(selected(wheels, row.wheel)).toHaveText(tap);
      }
      await page.keyboard.press('Escape');
      await expect(wheels).toHaveCount(0);
      await expect(duration).toHaveValue(row.want);
    });
  }
});

test('"Add service" tapped while the closed form still shrinks opens an empty form', async ({
  page,
}) => {
  await openServices(page);
  const add = page.getByRole('button', { name: 'Add service' }).first();
  await add.tap();
  const form = page.getByRole('form', { name: 'Add service' });
  // These values are there to be lost: if the new form reused the closing one, they would show up
  // in the checks below.
  await form.getByRole('textbox', { name: 'Name of service' }).fill('Colour');
  await form.getByRole('textbox', { name: 'Price of service' }).fill('90000');
  await form.getByRole('button', { name: 'Cancel' }).tap();
  // at once, while the form is still on its way out: the button is still moving, so no wait for it
  // to be still
  await add.tap({ force: true });
  // One form, not the old one beside the new; the field lookups that follow also need a single
  // match.
  await expect(form).toHaveCount(1);
  await expect(form.getByRole('textbox', { name: 'Name of service' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: 'Price of service' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: 'Duration' })).toHaveValue('01:00');
});
