import { expect, test } from '@playwright/test';
import { signInThroughUi, storeLanguage } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';
import { texts } from '../support/texts';

const base = appUrl(APP_PORT);

test('English stored as the language gives English texts, still right to left', async ({
  page,
}) => {
  await storeLanguage(page, base, 'en');
  await page.goto(`${base}/`);
  await expect(page.getByRole('heading', { name: texts.en.signIn })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

  await signInThroughUi(page, { base, lang: 'en' });
  await expect(page.getByRole('heading', { name: texts.en.appointments })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // the day view is laid out left to right inside the right-to-left page
  await expect(page.getByRole('region', { name: texts.en.appointments })).toHaveAttribute(
    'dir',
    'ltr',
  );
});
