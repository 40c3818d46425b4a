/*
 * Compares drawn positions on an appointment tile to check that counts and time ranges read in the
 * right order in English and Persian. The API supplies today's appointment with two services, and
 * its id leads to the tile on screen. Order is judged by the left edge of single characters, since
 * the text content is the same however the browser arranges it.
 */
import { expect, test, type Locator } from '@playwright/test';
import { storeLanguage, tileOf } from '../support/app';
import { signIn } from '../support/signed-in';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';
import { type Language } from '../support/texts';

const base = appUrl(APP_PORT);

/** Where, left to right, the first character of `part` is drawn inside the element's text. */
async function leftOf(element: Locator, part: string): Promise<number> {
  // Searches the text nodes one by one, so the wanted part must lie within a single node; its
  // first occurrence counts. A part that is not found throws, so no made-up position reaches a
  // comparison.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const at = (text.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" is not in "${node.textContent}"`);
  }, part);
}

const counts = {
  en: { services: ['2', 'Services'], options: ['2', 'Option'] },
  fa: { services: ['۲', 'خدمات'], options: ['۲', 'گزینه'] },
} as const;

for (const lang of ['en', 'fa'] as Language[]) {
  test(`a tile's counts and time range read in their own direction (${lang})`, async ({
    page,
    request,
  }) => {
    const session = await apiSignIn(request, base);
    const busy = (await appointmentsOn(request, base, session, tehranToday())).find(
      (a) => a.services.length === 2,
    );
    expect(busy, 'an appointment of two services today').toBeDefined();
    if (lang === 'en') await storeLanguage(page, base, 'en');
    await signIn(page, { lang });
    const tile = tileOf(page, busy!.id);
    await tile.scrollIntoViewIfNeeded();

    for (const kind of ['services', 'options'] as const) {
      const [count, word] = counts[lang][kind];
      const text = tile.getByText(`${count} ${word}`, { exact: true });
      const [countAt, wordAt] = [await leftOf(text, count), await leftOf(text, word)];
      // a left-to-right text puts its count first on the left, a Persian one on the right
      if (lang === 'en') expect(countAt).toBeLessThan(wordAt);
      else expect(countAt).toBeGreaterThan(wordAt);
    }

    // the time range stays on one line, start on the left
    const range = tile.getByText(/^\S+ - \S+$/);
    const box = await range.boundingBox();
    // With a line height of 20 px the limit is 30, so one line passes and two lines at 40 fail.
    const lineHeight = await range.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    expect(box!.height).toBeLessThan(lineHeight * 1.5);
    // The pattern above guarantees the separator, so both halves exist.
    const [start, end] = ((await range.textContent()) ?? '').split(' - ');
    expect(await leftOf(range, start)).toBeLessThan(await leftOf(range, end));
  });
}
