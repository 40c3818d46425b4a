/*
 * Checks what the stored language changes when the app starts: the texts shown and the string
 * table fetched, while the page stays right to left in both languages. The table tests plant a
 * text watcher and a script listener before navigating, then read both once the sign-in page is
 * visible. The tests run per language store one only for English, so their Persian cases rest on
 * the app's own default.
 */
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
  // The attribute alone does not prove the layout, since a style rule can override it, so the
  // computed direction is read as well.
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

const phoneHint = { fa: 'شماره موبایل، مثال: ۰۹۱۲۳۴۵۶۷۸۹', en: 'Phone number, Ex: 09123456789' };

test.describe('a start fetches only the stored language’s table', () => {
  for (const [lang, other] of [
    ['fa', 'en'],
    ['en', 'fa'],
  ] as const) {
    test(`${lang} stored: the first frame reads ${lang}, ${other} is never shown`, async ({
      page,
    }) => {
      if (lang === 'en') await storeLanguage(page, base, 'en');
      // every text the page ever showed (the app's heading, the kit's hint), from its first frame on
      await page.addInitScript(
        ({ heading, hint }) => {
          // The watcher runs inside the page, so it keeps its findings in a global that the test
          // reads later with a second evaluate. An entry stays after its text has gone, which is
          // how a brief flash of the other language is caught.
          const seen = { other: [] as string[] };
          (window as unknown as { seen: typeof seen }).seen = seen;
          const look = () => {
            if (document.body?.textContent?.includes(heading)) seen.other.push(heading);
            for (const input of document.querySelectorAll('input')) {
              if (input.placeholder === hint) seen.other.push(hint);
            }
          };
          // The document node exists when the init script runs but the body may not, hence the
          // optional chaining in the callback. Placeholders need the attribute filter, because
          // changing one alters neither child nodes nor text.
          new MutationObserver(look).observe(document, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
            attributeFilter: ['placeholder'],
          });
        },
        { heading: texts[other].signIn, hint: phoneHint[other] },
      );
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(`${base}/auth/login`);
      await expect(page.getByRole('heading', { name: texts[lang].signIn })).toBeVisible();
      await expect(page.getByPlaceholder(phoneHint[lang])).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
        other: [],
      });
      // English must be fetched exactly once, so a second download fails too.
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
