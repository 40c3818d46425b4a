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

test.describe('a start fetches only the stored language’s table', () => {
  for (const [lang, other] of [
    ['fa', 'en'],
    ['en', 'fa'],
  ] as const) {
    test(`${lang} stored: the first frame reads ${lang}, and ${other} is never shown`, async ({
      page,
    }) => {
      if (lang === 'en') await storeLanguage(page, base, 'en');
      const otherHeading = texts[other].signIn;
      // every text the page ever showed, from its first frame on
      await page.addInitScript((heading) => {
        const seen = { other: false };
        (window as unknown as { seen: typeof seen }).seen = seen;
        new MutationObserver(() => {
          if (document.body?.textContent?.includes(heading)) seen.other = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, otherHeading);
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(`${base}/auth/login`);
      await expect(page.getByRole('heading', { name: texts[lang].signIn })).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { seen: { other: boolean } }).seen.other),
      ).toBe(false);
      if (lang === 'fa') expect(scripts.filter((s) => /\/strings-en-/.test(s))).toEqual([]);
      else expect(scripts.filter((s) => /\/strings-en-/.test(s))).toHaveLength(1);
    });
  }
});

test.describe('an unknown path', () => {
  for (const [lang, heading, home] of [
    ['fa', 'صفحه پیدا نشد', 'خانه'],
    ['en', 'Page not found', 'Home'],
  ] as const) {
    test(`shows the app's own error page in its language and theme (${lang})`, async ({ page }) => {
      if (lang === 'en') await storeLanguage(page, base, 'en');
      await page.goto(`${base}/no/such/page`);
      const title = page.getByRole('heading', { name: heading });
      await expect(title).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/Vazirmatn/);
      await expect(page.getByText('/no/such/page')).toBeVisible();
      // the way out is the theme's filled button
      const button = page.getByRole('button', { name: home, exact: true });
      expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
        'rgb(31, 97, 153)',
      );
      await button.click();
      // without a session home sends the user to sign in
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  }
});
