import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { signInThroughUi, storeLanguage } from '../support/app';
import { apiGet, apiSignIn } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface WireVenue {
  name: string;
  gender: string;
  about: string;
  image_urls: string[];
  categories: unknown[];
  location: { coordinates: number[] };
}

/**
 * The path must end right after the collection or a salon id: a POST to /api/v1/venue/venue/ and a
 * PATCH to /api/v1/venue/venue/v-2/ match, while an address with a query or a further path segment
 * does not.
 */
const isVenueWrite = (r: Request) =>
  (r.method() === 'POST' || r.method() === 'PATCH') &&
  /\/api\/v1\/venue\/venue\/(v-\d+\/)?$/.test(r.url());

async function open(page: Page, path: string, lang: 'en' | 'fa' = 'en') {
  // The language is stored before sign-in so that the app already starts in it; for 'fa' nothing
  // is stored.
  if (lang === 'en') await storeLanguage(page, base, 'en');
  await signInThroughUi(page, { base, lang });
  await page.goto(`${base}${path}`);
}

test('an empty form shows all four errors and sends nothing', async ({ page }) => {
  await open(page, '/settings/venue/add');
  // The listener is in place before the click, so even a write sent at once would be recorded.
  const writes: Request[] = [];
  page.on('request', (r) => {
    if (isVenueWrite(r)) writes.push(r);
  });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText("Write venue's name")).toBeVisible();
  await expect(page.getByText('Select an option')).toHaveCount(2);
  await expect(page.getByText('Select an address')).toBeVisible();
  expect(writes).toEqual([]);
});

test('a new salon with two pictures from the chooser and a moved pin is created, then the setup goes on', async ({
  page,
}) => {
  await open(page, '/settings/venue/add');
  await page.getByRole('textbox', { name: 'Name' }).fill('Salon Sahar');
  await page.getByRole('textbox', { name: 'About' }).fill('Near the park');
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option', { name: 'Womens' }).click();
  await page.getByRole('combobox', { name: 'Service category' }).click();
  await page.getByRole('listbox').getByRole('option').first().click();
  // The list stays open for more choices and lies over the fields below it; a tap outside closes it.
  await page.getByRole('heading', { name: 'Add your venue' }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Upload images' }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(2);

  // The pin stays in the middle; moving the map under it chooses the place.
  const map = page.getByRole('group', { name: 'Address' }).locator('canvas.maplibregl-canvas');
  await map.scrollIntoViewIfNeeded();
  await expect(map).toBeVisible({ timeout: 20_000 });
  const box = (await map.boundingBox())!;
  // The centre pin, drawn over the map in the field's frame.
  const pin = page.getByRole('group', { name: 'Address' }).locator(':scope > svg');
  const unchosen = await pin.evaluate((svg) => getComputedStyle(svg).color);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 + 20, { steps: 8 });
  await page.mouse.up();
  // The place is chosen once the camera comes to rest: the pin takes its colour then.
  await expect.poll(() => pin.evaluate((svg) => getComputedStyle(svg).color)).not.toBe(unchosen);

  const sent = page.waitForRequest(isVenueWrite);
  await page.getByRole('button', { name: 'Next' }).click();
  const request = await sent;
  expect(request.method()).toBe('POST');
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data/);
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByText('Venue created and will be available after verification.'),
  ).toBeVisible();
  // The browser does not show a multipart body with files to the test, so the backend's record
  // says what arrived (the order of the parts is checked by the client's own tests).
  const session = await apiSignIn(page.request, base);
  const [created] = await apiGet<WireVenue[]>(
    page.request,
    base,
    session,
    '/api/v1/venue/venue/search/?query=Salon%20Sahar',
  );
  expect(created).toMatchObject({ name: 'Salon Sahar', gender: 'f', about: 'Near the park' });
  expect(created.image_urls).toHaveLength(2);
  expect(created.categories).toHaveLength(1);
  // The map's first centre, moved by the drag.
  expect(created.location.coordinates).not.toEqual([52.5244265, 29.6361784]);
});

test('an edit sends the stored pictures again', async ({ page }) => {
  await open(page, '/settings/venue');
  await expect(page.getByRole('heading', { name: 'Edit your venue' })).toBeVisible();
  const session = await apiSignIn(page.request, base);
  // The barber's own salon: the seeded one, or one an earlier journey created.
  const { shop } = await apiGet<{ shop: string }>(
    page.request,
    base,
    session,
    '/api/v1/auth/user/',
  );
  const venuePath = `/api/v1/venue/venue/${shop}/`;
  const before = await apiGet<WireVenue>(page.request, base, session, venuePath);
  const removes = page
    .getByRole('group', { name: 'Images' })
    .getByRole('button', { name: /^Remove image/ });
  // Waiting until the form shows as many pictures as the backend holds keeps "Next" from being
  // pressed on a half-loaded form, which could send fewer pictures than are stored.
  await expect(removes).toHaveCount(before.image_urls.length, { timeout: 15_000 });
  const sent = page.waitForRequest(isVenueWrite);
  await page.getByRole('button', { name: 'Next' }).click();
  expect((await sent).method()).toBe('PATCH');
  await expect(
    page.getByText('Venue information was edited and will be updated after verification.'),
  ).toBeVisible();
  const after = await apiGet<WireVenue>(page.request, base, session, venuePath);
  // The same number of pictures, uploaded again; the unmoved pin keeps the stored point.
  expect(after.image_urls).toHaveLength(before.image_urls.length);
  // Equal length with different addresses is what shows a fresh upload; had the form left the
  // pictures alone, the two lists would be equal.
  expect(after.image_urls).not.toEqual(before.image_urls);
  expect(after.location.coordinates).toEqual(before.location.coordinates);
  expect(after.name).toBe(before.name);
});

for (const lang of ['en', 'fa'] as const) {
  test(`the salon form has no serious violation (${lang})`, async ({ page }) => {
    await open(page, '/settings/venue', lang);
    // In Persian the pattern accepts a button with any non-empty name, and the last one on the
    // page is taken.
    await expect(
      page.getByRole('button', { name: lang === 'en' ? 'Next' : /.+/ }).last(),
    ).toBeVisible();
    // The map is waited for so that the accessibility check covers the form with its canvas in
    // place.
    await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, `the salon form (${lang})`);
  });
}
