/*
 * Follows a new barber from the code page through the onboarding slides and the personal-details
 * form, and an existing barber through changing the name in the settings. The journeys share one
 * helper that signs in, after which the app itself decides the next page and the test checks it.
 * Results are confirmed outside the form as well, by asking the backend for the user or by loading
 * the page again. A last pair of tests scans the same pages for accessibility faults in both
 * languages.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { apiGet, apiSignIn, BARBER_PHONE } from '../support/backend';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { texts, type Language } from '../support/texts';

const base = appUrl(APP_PORT);
// the development backend's number that no barber has signed up with yet
const NEW_PHONE = '09351112233';

/**
 * The app's labels by language, used as accessible names. The welcome heading is the same Persian
 * text in both, and the first day is written in the digits of its language.
 */
const steps = {
  fa: {
    welcome: 'به اوروین ایجنت خوش اومدی',
    previous: 'قبلی',
    next: 'بعدی',
    start: 'شروع',
    signUp: 'ثبت نام',
    username: 'نام کاربری',
    name: 'نام و نام خانوادگی',
    birthday: 'تاریخ تولد',
    chooseDate: 'انتخاب تاریخ',
    gender: 'جنسیت',
    male: 'مرد',
    firstDay: '۱',
    ok: 'حله',
    editingName: 'ویرایش نام',
    back: 'بازگشت',
    writeYourFullName: 'نام کامل خود را بنویسید',
  },
  en: {
    welcome: 'به اوروین ایجنت خوش اومدی',
    previous: 'Previous',
    next: 'Next',
    start: 'Start',
    signUp: 'Sign up',
    username: 'Username',
    name: 'FirstName and LastName',
    birthday: 'Birthday',
    chooseDate: 'Choose a date',
    gender: 'Gender',
    male: 'Male',
    firstDay: '1',
    ok: 'OK',
    editingName: 'Editing name',
    back: 'Back',
    writeYourFullName: 'Write your full name',
  },
} as const;

// These journeys sign up the backend's new number and rename the seeded barber: each starts from
// the seed, and the journeys after them find it again.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
test.afterAll(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});

/** The sign-in and code pages, ending wherever the app takes the user next. */
async function enterCode(page: Page, phone: string, lang: Language = 'fa') {
  const t = texts[lang];
  await page.goto(`${base}/auth/login`);
  await page.getByRole('textbox', { name: t.phoneNumber }).fill(phone);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);
}

/**
 * Signs in a second time through the API with a session of its own, so the values come from the
 * backend and not from what the browser holds.
 */
async function signedInUser(request: APIRequestContext, phone: string) {
  const session = await apiSignIn(request, base, phone);
  return apiGet<{ id: string; name: string; username: string; birthday: string | null }>(
    request,
    base,
    session,
    '/api/v1/auth/user/',
  );
}

test('a new barber: code, onboarding, the user-info form, then the next set-up step', async ({
  page,
  request,
}) => {
  const s = steps.fa;
  await enterCode(page, NEW_PHONE);
  await expect(page).toHaveURL(/\/auth\/onboarding$/);
  await expect(page.getByRole('heading', { name: s.welcome })).toBeVisible();

  const previous = page.getByRole('button', { name: s.previous });
  const next = page.getByRole('button', { name: s.next });
  // hidden on the first slide, but its place in the row is kept
  await expect(previous).toBeHidden();
  await expect(page.getByRole('group')).toHaveCount(4);
  const dotRow = page.getByTestId('onboarding-dots');
  const dots = dotRow.locator(':scope > *');
  await expect(dots.nth(0)).toHaveCSS('width', '32px');
  // Measured while "Previous" is hidden; the loop below compares the row with this box after every
  // press.
  const rowBox = await dotRow.boundingBox();

  // a swipe past the middle of the third slide makes the last one current; slides are 0.9 wide
  const pager = page.getByRole('region', { name: s.welcome });
  // A slide counts as current once the scroll is past the middle before it. In a pager 400 px wide
  // a slide takes 360 px and this scrolls to 936 px: beyond 900, halfway between the third slide
  // at 720 and the fourth at 1080, so the fourth is current.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.9 * 2.6 }));
  await expect(page.getByRole('button', { name: s.start })).toBeVisible();
  await expect(dots.nth(3)).toHaveAttribute('data-current', 'true');
  // Goes back to the first slide, from which the loop counts its three presses.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');

  for (let slide = 1; slide < 4; slide += 1) {
    await next.click();
    // The current dot is the one 32 px wide. Waiting for it to reach that width lets the slide
    // settle before the row is measured and Next is pressed again.
    await expect(dots.nth(slide)).toHaveCSS('width', '32px');
    await expect(previous).toBeVisible();
    // "Previous" had its place while hidden: showing it does not move the dots
    expect(await dotRow.boundingBox()).toEqual(rowBox);
  }
  await expect(next).toBeHidden();
  await page.getByRole('button', { name: s.start }).click();

  await expect(page).toHaveURL(/\/auth\/user_info$/);
  await expect(page.getByRole('heading', { name: s.signUp })).toBeVisible();
  const birthday = page.getByRole('textbox', { name: s.birthday });
  await expect(birthday).toHaveAttribute('placeholder', s.chooseDate);
  // Typed key by key so that the field handles each character as it comes; the space turns into an
  // underscore.
  await page.getByRole('textbox', { name: s.username }).pressSequentially('ali reza');
  await expect(page.getByRole('textbox', { name: s.username })).toHaveValue('ali_reza');
  await page.getByRole('textbox', { name: s.name }).fill('علی رضایی');
  await birthday.click();
  const calendar = page.getByRole('dialog', { name: s.birthday });
  // An inexact match on the digit one would also find 10, 11 and the other days containing it.
  await calendar.getByRole('gridcell', { name: s.firstDay, exact: true }).click();
  await calendar.getByRole('button', { name: s.ok }).click();
  // The day is known because the first was picked. Year and month depend on where the calendar
  // opens, so only their form is checked.
  await expect(birthday).toHaveValue(/^[۰-۹]{4}\/[۰-۹]{2}\/۰۱$/);
  await page.getByRole('combobox', { name: s.gender }).click();
  await page.getByRole('option', { name: s.male }).click();
  await page.getByRole('button', { name: s.next }).click();

  // created today, so no inviter page; no services yet
  await expect(page).toHaveURL(/\/auth\/services$/);
  const user = await signedInUser(request, NEW_PHONE);
  expect(user).toMatchObject({ username: 'ali_reza', name: 'علی رضایی' });
  // The backend keeps the date with Latin digits and dashes. The pattern has no end anchor, so a
  // time after the date is allowed.
  expect(user.birthday).toMatch(/^\d{4}-\d{2}-\d{2}/);

  // signing in again goes on with the set-up, not with the onboarding
  await enterCode(page, NEW_PHONE);
  // The username and birthday are saved but there are still no services, so the second sign-in
  // resumes at that step.
  await expect(page).toHaveURL(/\/auth\/services$/);
});

test('in the settings a name change closes the page and the session’s user carries it', async ({
  page,
}) => {
  const s = steps.fa;
  await enterCode(page, BARBER_PHONE);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`${base}/settings/user_info`);
  await expect(page.getByRole('heading', { name: s.editingName })).toBeVisible();
  const name = page.getByRole('textbox', { name: s.name });
  // The form opens with the seeded name, which makes the later change visible.
  await expect(name).toHaveValue('رضا محمدی');
  // three letters: refused before anything is sent
  await name.fill('رضا');
  await page.getByRole('button', { name: s.next }).click();
  await expect(page.getByText(s.writeYourFullName)).toBeVisible();
  await name.fill('رضا محمدی نیا');
  await page.getByRole('button', { name: s.next }).click();
  // Leaving for the settings marks the end of saving, so the form is not opened again before the
  // new name is stored.
  await expect(page).toHaveURL(/\/settings$/);
  // the stored session's user: the form starts from it after a reload
  await page.goto(`${base}/settings/user_info`);
  await expect(page.getByRole('textbox', { name: s.name })).toHaveValue('رضا محمدی نیا');
});

for (const lang of ['fa', 'en'] as Language[]) {
  test(`onboarding and both user-info pages have no serious accessibility faults (${lang})`, async ({
    page,
  }) => {
    const s = steps[lang];
    if (lang === 'en') await storeLanguage(page, base, 'en');
    // Uses the seeded barber, who is already set up, so the onboarding and sign-up pages are
    // opened by address instead of being reached in turn.
    await enterCode(page, BARBER_PHONE, lang);
    // The sign-in has to be finished before the next goto, which loads the app anew and relies on
    // the stored session.
    await expect(page).toHaveURL(/\/home$/);

    await page.goto(`${base}/auth/onboarding`);
    await expect(page.getByRole('heading', { name: s.welcome })).toBeVisible();
    await expectNoSeriousViolations(page, `onboarding (${lang})`);
    await page.getByRole('button', { name: s.next }).click();
    // "Previous" is hidden on the first slide, so seeing it means the second is showing when the
    // scan runs.
    await expect(page.getByRole('button', { name: s.previous })).toBeVisible();
    await expectNoSeriousViolations(page, `onboarding, second slide (${lang})`);

    await page.goto(`${base}/auth/user_info`);
    await expect(page.getByRole('heading', { name: s.signUp })).toBeVisible();
    await expectNoSeriousViolations(page, `sign-up form (${lang})`);
    // with every field's error shown
    await page.getByRole('textbox', { name: s.name }).fill('');
    await page.getByRole('button', { name: s.next }).click();
    // The scan must wait for the messages, or it would look at the form without errors again.
    await expect(page.getByText(s.writeYourFullName)).toBeVisible();
    await expectNoSeriousViolations(page, `sign-up form with errors (${lang})`);

    await page.goto(`${base}/settings/user_info`);
    await expect(page.getByRole('heading', { name: s.editingName })).toBeVisible();
    await expect(page.getByRole('button', { name: s.back })).toBeVisible();
    await expectNoSeriousViolations(page, `settings name form (${lang})`);
  });
}
