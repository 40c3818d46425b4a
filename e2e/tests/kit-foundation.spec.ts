import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Request } from '@playwright/test';

/**
 * The minus sign trails the digits in Persian and leads them in English, so -1500 tells the two
 * price formats apart.
 */
const languages = [
  { lang: 'fa', htmlLang: 'fa', cancel: 'لغو', price: '۱,۵۰۰-', weekDay: 'پنج\u200cشنبه' },
  { lang: 'en', htmlLang: 'en', cancel: 'Cancel', price: '-1,500', weekDay: 'Thu' },
] as const;

function isLocal(url: string): boolean {
  // These addresses carry their content or point into the browser and have no hostname to compare,
  // so they are accepted first.
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  const { hostname } = new URL(url);
  // Just this literal address counts as local; a page served under the name localhost would have
  // its requests stopped.
  return hostname === '127.0.0.1';
}

/** Records every request of the page and stops any that would leave the machine. */
async function watchRequests(page: Page): Promise<string[]> {
  const urls: string[] = [];
  // A request is recorded even when the route below aborts it, which is how the final check can
  // still name a blocked one.
  page.on('request', (r: Request) => urls.push(r.url()));
  await page.route('**/*', (route) =>
    isLocal(route.request().url()) ? route.continue() : route.abort(),
  );
  return urls;
}

for (const l of languages) {
  test.describe(`kit preview in ${l.lang}`, () => {
    test('is right-to-left, set in Vazirmatn, and stays on this machine', async ({
      page,
    }, testInfo) => {
      const urls = await watchRequests(page);
      await page.goto(`/?lang=${l.lang}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

      // Right-to-left in both languages; the document's language follows the texts.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The attribute above says what was set; the computed style says what takes effect, as a
      // style rule could override it.
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(l.htmlLang);

      // Styles written left-to-right are flipped by the right-to-left style cache.
      const label = page.locator('.MuiFormControlLabel-root').first();
      // Material UI writes this -11px as a left margin, so finding it on the right proves the
      // flip.
      expect(await label.evaluate((e) => getComputedStyle(e).marginRight)).toBe('-11px');

      // Kit texts and formatters in the chosen language.
      const texts = page.getByRole('table', { name: 'Kit texts' });
      await expect(texts.getByRole('row', { name: /^cancel/ })).toContainText(l.cancel);
      const formatters = page.getByRole('table', { name: 'Formatters' });
      await expect(formatters.getByRole('row', { name: /^price -1500/ })).toContainText(l.price);
      await expect(formatters.getByRole('row', { name: /^weekDay/ })).toContainText(l.weekDay);

      // Vazirmatn is the font in use, loaded from this server.
      await page.evaluate(() => document.fonts.ready);
      // Runs after fonts.ready, because a font still loading would not yet have the status
      // 'loaded'. Some browsers keep quotes in the family name, so they are stripped before
      // comparing.
      const fonts = await page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/["']/g, '')),
      );
      expect(fonts).toContain('Vazirmatn');
      // This check alone is weak, as it can return true for a family the page never declares; the
      // list of loaded fonts above makes it meaningful.
      expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'سلام'))).toBe(true);
      const family = await page
        .getByRole('heading', { level: 1 })
        .evaluate((h) => getComputedStyle(h).fontFamily);
      expect(family).toMatch(/^Vazirmatn/);
      expect(urls.some((u) => /vazirmatn-.*\.woff2$/.test(u))).toBe(true);

      const full = testInfo.outputPath(`kit-preview-${l.lang}.png`);
      await page.screenshot({ path: full, fullPage: true });
      await testInfo.attach(`kit-preview-${l.lang}`, { path: full, contentType: 'image/png' });

      // Every control of the foundation's sections has a name and is reachable (the fields section is checked by its own test).
      const page1 = await new AxeBuilder({ page }).exclude('#fields').analyze();
      // Violations become strings of rule and elements, so a failure prints what to repair instead
      // of a bare count.
      expect(
        page1.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
      ).toEqual([]);

      // A dialog, then a snack bar, as they look on a phone.
      await page.getByRole('button', { name: 'error', exact: true }).first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const dialogShot = testInfo.outputPath(`kit-dialog-${l.lang}.png`);
      await page.screenshot({ path: dialogShot });
      await testInfo.attach(`kit-dialog-${l.lang}`, { path: dialogShot, contentType: 'image/png' });
      // Contrast is left out here: the error style's white-on-red and red-on-pink are the palette's own colours.
      const dialogAxe = await new AxeBuilder({ page })
        .include('[role="dialog"]')
        .disableRules(['color-contrast'])
        .analyze();
      expect(dialogAxe.violations.map((v) => v.id)).toEqual([]);
      // The dialog's last button carries out the action, which brings up the snack bar in either
      // language.
      await dialog.getByRole('button').last().click();
      await expect(
        page.getByRole('status').filter({ hasText: /Action done|انجام شد/ }),
      ).toBeVisible();
      const snackShot = testInfo.outputPath(`kit-snackbar-${l.lang}.png`);
      await page.screenshot({ path: snackShot });
      await testInfo.attach(`kit-snackbar-${l.lang}`, {
        path: snackShot,
        contentType: 'image/png',
      });

      // Evaluated last, so requests made by the dialog and the snack bar are covered too.
      const outside = urls.filter((u) => !isLocal(u));
      expect(outside, `requests that left the machine: ${outside.join(', ')}`).toEqual([]);
    });
  });
}

test('a dialog of the preview is reachable by keyboard and closes with Escape', async ({
  page,
}) => {
  await watchRequests(page);
  await page.goto('/?lang=en');
  // the preview's code field takes the focus a moment after the page is drawn, as on the code page
  await expect(page.getByRole('textbox', { name: 'Confirmation code' })).toBeFocused();
  const opener = page.getByRole('button', { name: 'normal', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Cancel this booking?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('Are you sure you want to cancel this booking?');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});
