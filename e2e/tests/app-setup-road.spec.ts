import { expect, test, type Page } from '@playwright/test';
import { dismissAnnouncement, sheet, storeLanguage } from '../support/app';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { texts } from '../support/texts';

const base = appUrl(APP_PORT);
/** The development backend's number that is not signed up: its first sign-in makes a new barber. */
const NEW_PHONE = '09351112233';
const t = texts.en;

// The journey signs up the new number; the journeys after it find the backend as seeded.
for (const hook of [test.beforeEach, test.afterAll]) {
  // The same reset is registered twice: before each test, so that a repeated run finds the number
  // unused again, and after the last one, so that the new barber does not stay behind.
  hook(async ({ request }) => {
    expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
  });
}

// The onboarding's slides move as most users see them: its "Next" taps come faster than a slide.
test.use({ reducedMotion: 'no-preference' });

const dots = (page: Page) => page.getByRole('img', { name: 'Not set up yet' });
/**
 * The pattern fixes only the beginning of the name, because a button's accessible name may go on
 * after its label, for example with the name of the dot inside it. The label goes into the
 * expression unescaped, so it must not hold special characters.
 */
const entry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });

test('a new number walks every set-up step to the home page, and every settings entry opens and returns', async ({
  page,
}) => {
  // One test carries the whole walk, with single waits of up to 20 seconds in it, so it gets two
  // minutes.
  test.setTimeout(120_000);
  await storeLanguage(page, base, 'en');
  await page.goto(`${base}/`);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByRole('textbox', { name: t.phoneNumber }).fill(NEW_PHONE);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  // No button is pressed after the code: typing the last digit is what takes the user on.
  await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);

  await expect(page).toHaveURL(/\/auth\/onboarding$/);
  // Four slides need three presses of Next, for slide 1, 2 and 3; the fourth has Start instead.
  for (let slide = 1; slide < 4; slide += 1)
    await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Start' }).click();

  await expect(page).toHaveURL(/\/auth\/user_info$/);
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially('new_barber');
  await page.getByRole('textbox', { name: 'FirstName and LastName' }).fill('Navid Rahimi');
  await page.getByRole('textbox', { name: 'Birthday' }).click();
  const calendar = page.getByRole('dialog', { name: 'Birthday' });
  // Without exact, "1" would also match 10, 21 and other days that contain it.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: 'Gender' }).click();
  // Names are matched as parts and without regard to case, so "Male" alone would also fit a label
  // such as "Female".
  await page.getByRole('option', { name: 'Male', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // a number created today is not asked for its inviter
  await expect(page).toHaveURL(/\/auth\/services$/);
  await page.getByRole('button', { name: 'Add service' }).first().click();
  const form = page.getByRole('form', { name: 'Add service' });
  await form.getByRole('textbox', { name: 'Name of service' }).fill('Hair cut');
  await form.getByRole('textbox', { name: 'Price of service' }).fill('30000');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('article', { name: 'Hair cut' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/auth\/schedule$/);
  await page.getByRole('button', { name: 'Add schedule' }).click();
  const days = page.getByRole('dialog', { name: 'Days active' });
  await days.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the dialog has gone, since its button and the one pressed next are both called
  // "Confirm".
  await expect(days).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page).toHaveURL(/\/auth\/venue$/);
  // The map draws on a canvas that can take a while to appear, hence the longer limit.
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  const salon = 'آرایشگاه سپیده';
  // Only the first five characters are typed, so the salon has to be offered by the search; the
  // option is then picked by its full name.
  await page.getByRole('combobox').fill(salon.slice(0, 5));
  await page.getByRole('option', { name: salon }).click();
  await expect(sheet(page).getByRole('heading', { name: salon })).toBeVisible({ timeout: 15_000 });
  await sheet(page).getByRole('button', { name: 'I work here' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await dismissAnnouncement(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // The list must be on screen before dots are counted, or the zeros below would hold on an empty
  // page.
  await expect(entry(page, 'Support')).toBeVisible();
  // every step of the road is done; the bank account is no step of it and waits for a card
  for (const name of ['Services', 'Schedule', 'Salon']) {
    await expect(entry(page, name).getByRole('img', { name: 'Not set up yet' })).toHaveCount(0);
  }
  // One dot in all and one image inside the bank-account entry: together they show that this is
  // the only entry still open.
  await expect(dots(page)).toHaveCount(1);
  await expect(entry(page, 'Bank account').getByRole('img')).toHaveCount(1);

  // Pairs of an entry's label and the address it must open. The patterns are anchored at the end,
  // and the first one lies outside /settings.
  const pages: [string, RegExp][] = [
    ['Recent appointments', /\/appointments\/recents$/],
    ['Services', /\/settings\/services$/],
    ['Bank account', /\/settings\/card$/],
    ['Schedule', /\/settings\/schedule$/],
    // with a shop chosen, the salon entry shows that shop
    ['Salon', /\/settings\/venue$/],
    ['Support', /\/settings\/support$/],
  ];
  for (const [name, url] of pages) {
    await entry(page, name).click();
    await expect(page).toHaveURL(url);
    // the settings' own back button has gone with its page
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeHidden();
    // the bank-account page names its back arrow "Previous", the salon page "Cancel"
    await page.getByRole('button', { name: /^(Back|Previous|Cancel)$/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The entry has to be back before the next round looks for another one in the same list.
    await expect(entry(page, name)).toBeVisible();
  }
});
