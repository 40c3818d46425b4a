/*
 * Walks the appointment wizard in a browser through its five `data-step` stages, 0 to 4: customer,
 * service, day, time and confirmation. The first test books a newly created customer in Persian
 * and then compares what the page showed with the appointments the backend lists for that day. The
 * looped tests take the same road in both languages for the accessibility checks and stop at the
 * confirmation, so they book nothing. The helpers wait for the step number before acting, because
 * a locator used too early could match the step being left. The backend session is fetched once
 * before the tests and serves only to read appointments; each page signs in separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { apiSignIn, appointmentsOn, type Session } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);
/**
 * The zero-width non-joiner is invisible in an editor, so it is written as an escape; the Persian
 * labels that hold it would not match without it.
 */
const zwnj = '\u200c';

/**
 * Both languages need the same keys, since the looped tests read `texts[lang]` with either one.
 * `as const` keeps the keys and strings literal, and `keyof typeof texts` is the language type of
 * the helpers.
 */
const texts = {
  fa: {
    open: `زمان ملاقات را برنامه${zwnj}ریزی کنید`,
    addCustomer: 'افزودن مشتری',
    createCustomer: 'ایجاد مشتری',
    name: 'نام و نام خانوادگی',
    phone: 'شماره موبایل',
    submit: 'ثبت',
    search: 'جست و جو ...',
    next: 'بعدی',
    previous: 'قبلی',
    chooseOptions: `انتخاب گزینه${zwnj}ها`,
    services: 'خدمات مشتری را انتخاب کنید',
    confirmation: 'تأیید نوبت',
    created: 'نوبتت با موفقیت ثبت شد',
    somethingWentWrong: 'خطایی رخ داده است',
  },
  en: {
    open: 'Plan your meeting',
    addCustomer: 'Add customer',
    createCustomer: 'Create customer',
    name: 'FirstName and LastName',
    phone: 'Phone number',
    submit: 'Submit',
    search: 'Search ...',
    next: 'Next',
    previous: 'Previous',
    chooseOptions: 'Choose options',
    services: 'Choose their services',
    confirmation: 'Appointment confirmation',
    created: 'Your appointment has been created successfully',
    somethingWentWrong: 'Something went wrong',
  },
} as const;

/**
 * Each Latin digit is the index of its Persian form, so "0912" becomes "۰۹۱۲"; other characters
 * pass through.
 */
const toPersian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A day `ahead` days from today in Tehran, as year-month-day text, with its weekday (0 Sunday). */
function tehranDay(ahead: number): { iso: string; weekday: number } {
  // The days are added to the instant and the date is read off in Tehran afterwards. At 22:00 UTC
  // it is already 01:30 of the next day there, and `ahead` 0 gives that next day.
  const at = new Date(Date.now() + ahead * 86_400_000);
  // The en-CA locale writes year-month-day with hyphens, the form the `data-day` selectors and the
  // appointment lookup are given.
  const iso = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
  // Noon UTC read back with `getUTCDay` keeps the machine's own time zone from shifting the
  // weekday: 2024-03-01 gives 5, a Friday.
  const weekday = new Date(`${iso}T12:00:00Z`).getUTCDay();
  return { iso, weekday };
}
/** The first day from `from` days ahead on which the seeded barber works all day (not Thu or Fri). */
function workingDay(from: number): string {
  // The loop needs no upper bound, as at most two days in a row are refused. From 3, when that day
  // is a Thursday, it passes over 3 and 4 and returns day 5.
  for (let i = from; ; i++) {
    const d = tehranDay(i);
    if (d.weekday !== 4 && d.weekday !== 5) return d.iso;
  }
}
function nextFriday(): string {
  // Counting starts at tomorrow, so on a Friday the result is the Friday a week later, never
  // today.
  for (let i = 1; ; i++) {
    const d = tehranDay(i);
    if (d.weekday === 5) return d.iso;
  }
}

const step = (page: Page) => page.getByTestId('wizard-step');
const nextButton = (page: Page, lang: keyof typeof texts) =>
  page.getByRole('button', { name: texts[lang].next, exact: true });
/**
 * Scoped to the wizard step because the timeline on the home page marks its days with `data-day`
 * too.
 */
const dayCell = (page: Page, iso: string) => step(page).locator(`[data-day="${iso}"] button`);

/**
 * Expects the page to be signed in and on the home page, where the opening button is.
 */
async function openWizard(page: Page, lang: keyof typeof texts) {
  await page.getByRole('button', { name: texts[lang].open }).click();
  await expect(page).toHaveURL(/\/home\/create_appointment$/);
  await expect(step(page)).toHaveAttribute('data-step', '0');
}

/** Picks the first enabled time and goes on to the confirmation; returns the time's text. */
async function pickFirstFreeTime(page: Page, lang: keyof typeof texts): Promise<string> {
  await expect(step(page)).toHaveAttribute('data-step', '3');
  // The locator is resolved afresh at each use, so the pressed check after the click looks again
  // for the first enabled button. It holds as long as the chosen time stays enabled.
  const free = page.getByRole('group').getByRole('button', { disabled: false }).first();
  // Read before going on, since the time buttons belong to the step that is about to be left.
  const text = (await free.textContent()) ?? '';
  await free.click();
  await expect(free).toHaveAttribute('aria-pressed', 'true');
  await nextButton(page, lang).click();
  await expect(step(page)).toHaveAttribute('data-step', '4');
  return text;
}

// The tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

let session: Session;
test.beforeAll(async ({ request }) => {
  session = await apiSignIn(request, base);
});

test('a barber books a new customer from the timeline: one booking, a failure kept for a retry', async ({
  page,
}) => {
  const t = texts.fa;
  // Seven digits after "0912" make an eleven-digit number: a clock ending in 1234567 gives
  // 09121234567. The same suffix is in the name, so one search finds this run's customer; it comes
  // round again after about 2.8 hours.
  const suffix = String(Date.now()).slice(-7);
  const name = `مشتری آزمون ${toPersian(suffix)}`;
  const phone = `0912${suffix}`;
  const day = workingDay(3);

  await signIn(page);
  await openWizard(page, 'fa');
  await expectNoSeriousViolations(page, 'customer step (fa)');

  // a new customer, its phone typed in Persian digits
  await page.getByRole('button', { name: t.addCustomer }).first().click();
  await expect(page.getByRole('heading', { name: t.createCustomer })).toBeVisible();
  await page.getByRole('textbox', { name: t.name }).fill(name);
  await page.getByRole('textbox', { name: t.phone }).fill(toPersian(phone));
  await expectNoSeriousViolations(page, 'customer form (fa)');
  await page.getByRole('button', { name: t.submit }).click();
  await expect(page.getByRole('heading', { name: t.createCustomer })).toBeHidden();

  // found by a search and picked
  await page.getByRole('searchbox', { name: t.search }).fill(toPersian(suffix));
  // Anchored only at the start, because the row's accessible name may go on after the customer's
  // name.
  const row = page.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(row).toBeVisible();
  // One item left shows that the search narrowed the list, not merely that the new customer is
  // somewhere in it.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await nextButton(page, 'fa').click();

  // a service with one of its options
  await expect(step(page)).toHaveAttribute('data-step', '1');
  const haircut = page.getByRole('button', { name: /اصلاح مو/ });
  await haircut.click();
  await expect(haircut).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: t.chooseOptions }).click();
  const options = page.getByTestId('modal-sheet');
  await options.getByRole('checkbox', { name: /شستشو/ }).check();
  await expectNoSeriousViolations(page, 'options sheet (fa)');
  await options.getByRole('button', { name: t.submit }).click();
  await expect(options).toBeHidden();
  await expect(page.getByRole('button', { name: /۱ گزینه انتخاب شده/ })).toBeVisible();
  await expectNoSeriousViolations(page, 'service step (fa)');
  await nextButton(page, 'fa').click();

  // a working day; a Friday cannot be picked
  await expect(step(page)).toHaveAttribute('data-step', '2');
  await expect(dayCell(page, nextFriday())).toBeDisabled();
  await dayCell(page, day).scrollIntoViewIfNeeded();
  await dayCell(page, day).click();
  await expect(dayCell(page, day)).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page, 'date step (fa)');
  await nextButton(page, 'fa').click();

  // Waiting here keeps the accessibility check from scanning the date step; `pickFirstFreeTime`
  // repeats the wait for its other caller.
  await expect(step(page)).toHaveAttribute('data-step', '3');
  await expectNoSeriousViolations(page, 'time step (fa)');
  const time = await pickFirstFreeTime(page, 'fa');

  // the total holds the option: 250,000 + 50,000 toman, 45 + 10 minutes
  const summary = page.getByTestId('booking-summary');
  await expect(summary).toContainText(name);
  await expect(summary).toContainText('۳۰۰,۰۰۰ تومان');
  await expect(summary).toContainText('۵۵ دقیقه');
  await expect(summary).toContainText('شستشو');
  await expect(summary).toContainText(time);
  await expectNoSeriousViolations(page, 'confirmation (fa)');

  // a refused booking: the server's words in a snack bar, every choice kept
  const refusal = 'این زمان دیگر آزاد نیست';
  // The answer is given in the browser, so the refused attempt never reaches the backend and
  // leaves no booking to upset the count below.
  await page.route('**/api/v1/appointment/appointment/create_by_agent/', (route) =>
    route.fulfill({ status: 400, json: { non_field_errors: [refusal] } }),
  );
  await nextButton(page, 'fa').click();
  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  await expect(step(page)).toHaveAttribute('data-step', '4');
  await expect(summary).toContainText(name);
  // Must name the same pattern as the route above, or the next attempt would be refused as well.
  await page.unroute('**/api/v1/appointment/appointment/create_by_agent/');

  // a double tap books once
  let posts = 0;
  // Attached after the refusal, so the count starts at zero for the double tap alone.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/create_by_agent/')) posts++;
  });
  await nextButton(page, 'fa').dblclick();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('status').filter({ hasText: t.created })).toBeVisible();
  // This check does not retry; the wait for the home page and the success message puts it after
  // the booking's answer.
  expect(posts).toBe(1);
  // The phone was typed in Persian digits and is compared in Latin ones, so a match also shows
  // that it was converted on the way. An appointment without a `costumer` is left out.
  const booked = (await appointmentsOn(page.request, base, session, day)).filter(
    (a) => a.costumer?.phone === phone,
  );
  expect(booked).toHaveLength(1);

  // on the timeline of its day
  await page.locator(`[data-day="${day}"] button`).click();
  await expect(
    page
      .getByTestId('day-view-tile')
      .filter({ has: page.locator(`[data-appointment-id="${booked[0].id}"]`) }),
  ).toContainText(name);
});

for (const lang of ['fa', 'en'] as const) {
  test(`every wizard step has no serious accessibility faults (${lang})`, async ({ page }) => {
    const t = texts[lang];
    // Stored before signing in, so that the app's pages already come up in English; Persian needs
    // no such step.
    if (lang === 'en') await storeLanguage(page, base, 'en');
    await signIn(page, { lang });
    await openWizard(page, lang);
    await expect(step(page).getByRole('listitem').first()).toBeVisible();
    // The first list item can be visible while other parts still load, and the scan should see the
    // finished step.
    await expect(step(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expectNoSeriousViolations(page, `customer step (${lang})`);
    await page.getByRole('button', { name: t.addCustomer }).first().click();
    await expectNoSeriousViolations(page, `customer form (${lang})`);
    // Leaves the customer form for the list without creating anyone; an existing customer is
    // picked next.
    await page.getByRole('button', { name: t.previous }).click();

    await step(page).getByRole('listitem').first().getByRole('button').first().click();
    await nextButton(page, lang).click();
    await expect(page.getByText(t.services)).toBeVisible();
    // Only choices carry `aria-pressed`, so this takes the first service whatever its name in
    // either language.
    await step(page).locator('button[aria-pressed]').first().click();
    await expectNoSeriousViolations(page, `service step (${lang})`);
    await nextButton(page, lang).click();

    await expect(step(page)).toHaveAttribute('data-step', '2');
    const day = workingDay(3);
    await dayCell(page, day).scrollIntoViewIfNeeded();
    await dayCell(page, day).click();
    await expectNoSeriousViolations(page, `date step (${lang})`);
    await nextButton(page, lang).click();

    await expect(step(page)).toHaveAttribute('data-step', '3');
    await expectNoSeriousViolations(page, `time step (${lang})`);
    await pickFirstFreeTime(page, lang);
    await expect(page.getByRole('heading', { name: t.confirmation })).toBeVisible();
    await expectNoSeriousViolations(page, `confirmation (${lang})`);
  });
}
