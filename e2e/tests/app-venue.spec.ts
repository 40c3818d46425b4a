import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { sheet, storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);
const sepideh = 'آرایشگاه سپیده';

const isVenueList = (r: Request) =>
  r.method() === 'GET' && /\/api\/v1\/venue\/venue\/\?/.test(r.url());
const centreOf = (r: Request) => {
  const url = new URL(r.url());
  return {
    lat: Number(url.searchParams.get('latitude')),
    lng: Number(url.searchParams.get('longitude')),
  };
};

/** Signs in (English) and opens the salon selection from the settings, its map drawn. */
async function openSelection(page: Page, lang: 'en' | 'fa' = 'en') {
  if (lang === 'en') await storeLanguage(page, base, 'en');
  await signIn(page, { base, lang });
  const first = page.waitForRequest(isVenueList);
  await page.goto(`${base}/settings/venue/change`);
  const map = page.locator('canvas.maplibregl-canvas');
  await expect(map).toBeVisible({ timeout: 20_000 });
  // The first list follows the map's first settling.
  return { map, first: await first };
}

/** Opens a salon's sheet through the search field. */
async function openFromSearch(page: Page, name: string) {
  const field = page.getByRole('combobox');
  await field.fill(name.slice(0, 5));
  await page.getByRole('option', { name }).click();
  await expect(sheet(page).getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
}

test('three pans within 300 ms send one salon request, for the last centre, latitude first', async ({
  page,
}) => {
  const { map, first } = await openSelection(page);
  const start = centreOf(first);
  const after: Request[] = [];
  page.on('request', (r) => {
    if (isVenueList(r)) after.push(r);
  });
  // Three drags to the left, one right after the other, run inside the page so that no round trip
  // of the test driver stretches the gaps between them on a busy machine.
  await map.evaluate(async (canvas) => {
    const box = canvas.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const send = (type: string, at: number) =>
      canvas.dispatchEvent(
        new MouseEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: at,
          clientY: y,
          button: 0,
          buttons: type === 'mouseup' ? 0 : 1,
        }),
      );
    for (let i = 0; i < 3; i++) {
      send('mousedown', x);
      await frame();
      send('mousemove', x - 50);
      await frame();
      send('mousemove', x - 100);
      // Held still before release, so the map does not glide on (its next stop would come late).
      await new Promise((r) => setTimeout(r, 170));
      send('mouseup', x - 100);
    }
  });
  // Dragging left moves the camera east, by the three drags of 100 pixels together: at zoom 15 a
  // pixel is 360 / (512 * 2^15) degrees of longitude.
  const degreesPerPixel = 360 / (512 * 2 ** 15);
  // Until the request for where the three drags end: none went out for a centre on the way.
  await expect
    .poll(() => after.some((r) => centreOf(r).lng - start.lng > 280 * degreesPerPixel), {
      timeout: 10_000,
    })
    .toBe(true);
  expect(after).toHaveLength(1);
  const url = new URL(after[0].url());
  expect([...url.searchParams.keys()]).toEqual(['latitude', 'longitude']);
  const end = centreOf(after[0]);
  expect(end.lng - start.lng).toBeGreaterThan(280 * degreesPerPixel);
  expect(end.lng - start.lng).toBeLessThan(320 * degreesPerPixel);
  expect(Math.abs(end.lat - start.lat)).toBeLessThan(30 * degreesPerPixel);
});

test('a salon from the search opens its sheet; "I work here" chooses it and goes home', async ({
  page,
}) => {
  await openSelection(page);
  await openFromSearch(page, sepideh);
  await expect(sheet(page).getByText('About')).toBeVisible();
  const chosen = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().includes('/select_salon/'),
  );
  await sheet(page).getByRole('button', { name: 'I work here' }).click();
  expect((await chosen).postDataJSON()).toEqual({ shop: 'v-2' });
  await expect(page).toHaveURL(/\/home$/);
});

test('after a search the map shows the salons around it, and a pin opens the sheet', async ({
  page,
}) => {
  await openSelection(page);
  await openFromSearch(page, sepideh);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  const pin = page.getByRole('button', { name: 'سالن زیبایی ماه' });
  await expect(pin).toBeVisible({ timeout: 10_000 });
  await pin.click();
  await expect(sheet(page).getByRole('heading', { name: 'سالن زیبایی ماه' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(sheet(page).getByText('New agent')).toBeVisible();
});

for (const lang of ['en', 'fa'] as const) {
  test(`the selection page and the salon sheet have no serious violation (${lang})`, async ({
    page,
  }) => {
    await openSelection(page, lang);
    await expectNoSeriousViolations(page, `the salon selection (${lang})`);
    await openFromSearch(page, sepideh);
    await expectNoSeriousViolations(page, `the salon sheet (${lang})`);
  });
}
