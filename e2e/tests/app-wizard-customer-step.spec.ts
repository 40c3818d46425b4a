/*
 * Checks the wizard's customer step in a real browser against the development backend, both what
 * the list shows and where things are drawn. A test first goes through `openCustomerStep`, which
 * signs in and waits for loaded rows, and the later steps rely on that. Customers are then added
 * with `fab` followed by `fillCustomer`, while `boxOf` and `overlaps` turn layout questions into
 * rectangle arithmetic. The backend's data is shared by the tests, so it is reset before each one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInThroughUi } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';
import { settled } from '../support/motion';

const base = appUrl(APP_PORT);
/**
 * The zero-width non-joiner is invisible in an editor, so it is spelled as an escape. Labels that
 * contain it match only when it is present.
 */
const zwnj = '\u200c';
const t = {
  open: `زمان ملاقات را برنامه${zwnj}ریزی کنید`,
  addCustomer: 'افزودن مشتری',
  createCustomer: 'ایجاد مشتری',
  name: 'نام و نام خانوادگی',
  phone: 'شماره موبایل',
  submit: 'ثبت',
  search: 'جست و جو ...',
  next: 'بعدی',
  noneFound: `مشتری${zwnj}ای پیدا نشد`,
};
// a seeded customer of the barber
const takenPhone = '09123330001';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that merely touch do not count, because the comparisons are strict: a box from x 0 with
 * width 10 and another at x 10 fail on 10 < 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * `boundingBox` gives null for an element that is not visible, and the check fails the test before
 * the assertion on the return is reached. Positions are relative to the viewport, so compare two
 * boxes only with no scrolling between them.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'a box on screen').not.toBeNull();
  return box!;
}

const rows = (page: Page) => page.getByRole('list', { name: t.addCustomer }).getByRole('listitem');
/**
 * An exact name keeps out buttons whose longer name contains this one; of several matches, the
 * last in document order is taken.
 */
const fab = (page: Page) => page.getByRole('button', { name: t.addCustomer, exact: true }).last();

async function openCustomerStep(page: Page) {
  await signInThroughUi(page);
  await page.getByRole('button', { name: t.open }).click();
  await expect(page).toHaveURL(/\/home\/create_appointment$/);
  await expect(page.getByTestId('wizard-step')).toHaveAttribute('data-step', '0');
  // the real list, not its placeholders
  await expect(rows(page).first()).toContainText('09123330001');
}

/**
 * Returns right after the click without waiting for an answer, so each caller must check the
 * outcome itself: the form's heading gone, or an alert shown.
 */
async function fillCustomer(page: Page, name: string, phone: string) {
  await expect(page.getByRole('heading', { name: t.createCustomer })).toBeVisible();
  await page.getByRole('textbox', { name: t.name }).fill(name);
  await page.getByRole('textbox', { name: t.phone }).fill(phone);
  await page.getByRole('button', { name: t.submit }).click();
}

// Two tests create a customer with the same name and expect exactly one such row, so leftovers
// from one would break the other.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

test('a customer created right after a search was cleared is listed', async ({ page }) => {
  await openCustomerStep(page);
  const search = page.getByRole('searchbox', { name: t.search });
  await search.fill('ناموجود');
  // Proves the search took effect before it is cleared; otherwise the list might never have been
  // filtered at all.
  await expect(page.getByText(t.noneFound)).toBeVisible();
  // cleared and straight on to a new customer, before the search field has settled
  await search.fill('');
  await fab(page).click();
  await fillCustomer(page, 'مشتری تازه', '09125550001');
  await expect(page.getByRole('heading', { name: t.createCustomer })).toBeHidden();

  await expect(search).toHaveValue('');
  await expect(rows(page).filter({ hasText: 'مشتری تازه' })).toHaveCount(1);
  await expect(page.getByText(t.noneFound)).toHaveCount(0);
});

test('a search typed before adding a customer is still there, and still what the list follows', async ({
  page,
}) => {
  await openCustomerStep(page);
  const search = page.getByRole('searchbox', { name: t.search });
  await search.fill('ناموجود');
  await expect(page.getByText(t.noneFound)).toBeVisible();
  await fab(page).click();
  await fillCustomer(page, 'مشتری تازه', '09125550002');
  await expect(page.getByRole('heading', { name: t.createCustomer })).toBeHidden();

  await expect(search).toHaveValue('ناموجود');
  await expect(page.getByText(t.noneFound)).toBeVisible();
  // Lifting the filter shows that the customer was created and merely hidden by the search.
  await search.fill('');
  await expect(rows(page).filter({ hasText: 'مشتری تازه' })).toHaveCount(1);
});

test("a refused customer's message leaves the Submit button uncovered", async ({ page }) => {
  await openCustomerStep(page);
  await fab(page).click();
  await fillCustomer(page, 'تکراری', takenPhone);
  const message = page.getByRole('alert').filter({ hasText: /already exists|وجود دارد/ });
  await expect(message).toBeVisible();
  // A box read while the message is still moving would not tell where it comes to rest.
  await settled(message);
  const submit = page.getByRole('button', { name: t.submit });
  expect(overlaps(await boxOf(message), await boxOf(submit)), 'the message over Submit').toBe(
    false,
  );
  // and what was typed is still there for another try
  await expect(page.getByRole('textbox', { name: t.phone })).toHaveValue(takenPhone);
});

test('the list ends clear of the add and Next buttons; avatars and the search text keep off the edges', async ({
  page,
}) => {
  await openCustomerStep(page);
  const width = page.viewportSize()!.width;

  // scrolled to the end, the last row is under neither floating button
  const last = rows(page).last();
  await last.scrollIntoViewIfNeeded();
  // Scrolling the row into view may stop while it is still behind a floating button, so whatever
  // scrolls inside the step is pushed to its end.
  await page.getByTestId('wizard-step').evaluate((step) => {
    for (const element of step.querySelectorAll<HTMLElement>('*')) {
      // The spare pixel absorbs rounding: a content height of 601 in a 600 high element is not
      // treated as scrollable.
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
  const lastBox = await boxOf(last);
  const next = page.getByRole('button', { name: t.next });
  expect(overlaps(lastBox, await boxOf(fab(page))), 'the last row under "+"').toBe(false);
  expect(overlaps(lastBox, await boxOf(next)), 'the last row under Next').toBe(false);

  // every avatar keeps a margin from both sides of the screen
  const avatars = await rows(page).evaluateAll((items) =>
    items.map((item) => {
      const avatar = item.querySelector('.MuiListItemAvatar-root')!.getBoundingClientRect();
      return { left: avatar.left, right: avatar.right };
    }),
  );
  // With no rows the loop below would check nothing and pass.
  expect(avatars.length).toBeGreaterThan(0);
  for (const a of avatars) {
    expect(a.left, 'avatar from the left edge').toBeGreaterThanOrEqual(16);
    // `right` is measured from the left edge of the screen, hence the subtraction: at width 390,
    // an avatar ending at 374 leaves just the 16 required.
    expect(width - a.right, 'avatar from the right edge').toBeGreaterThanOrEqual(16);
  }

  // the field's text runs inside its rounded border, with room at both ends
  const search = page.getByRole('searchbox', { name: t.search });
  // Longer than the field, so the text fills the space between the paddings that are measured
  // next.
  await search.fill('جست و جوی یک نام بسیار بلند که از پهنای خانه بیشتر است');
  const room = await search.evaluate((input) => {
    const field = input.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const box = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const textLeft = box.left + parseFloat(style.paddingLeft);
    const textRight = box.right - parseFloat(style.paddingRight);
    // Half the height is the radius of fully rounded ends. A field 48 high gives 24, so the text
    // needs at least 12 pixels of room on either side.
    return { end: textLeft - field.left, right: field.right - textRight, radius: field.height / 2 };
  });
  // the search icon sits at the start (the right); the far end keeps clear of the border's curve
  expect(room.end, 'room between the text and the far border').toBeGreaterThanOrEqual(
    room.radius / 2,
  );
  expect(room.right, 'room between the text and the near border').toBeGreaterThanOrEqual(
    room.radius / 2,
  );
});
