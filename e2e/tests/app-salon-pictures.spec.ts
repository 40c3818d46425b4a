/*
 * Drives the salon settings, the new-salon form and the barber's profile in a browser, and checks
 * what the pages do with pictures. Every test starts from a freshly reset backend and signs in
 * through the page itself. The upload tests make a large photo, hand it to the file chooser, wait
 * for the PATCH that carries it, then download the stored picture and measure it, so the result is
 * judged by what the backend holds and not by the preview.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInThroughUi } from '../support/app';
import { apiGet, apiSignIn } from '../support/backend';
import { jpegSize, photo } from '../support/photos';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);

/**
 * The tests find elements by these texts, so a changed wording in the app breaks the lookups.
 * removeImage is only a prefix: one locator then counts the remove buttons of all pictures,
 * whatever follows in each name.
 */
const t = {
  salon: 'محیط کاری',
  editYourVenue: 'ویرایش محیط کاری',
  addYourVenue: 'محیط کاری خود را اضافه کنید',
  images: 'تصاویر',
  addImages: 'افزودن تصاویر',
  removeImage: /^حذف تصویر/,
  name: 'نام',
  next: 'بعدی',
  writeVenueName: 'نام محیط کاری را بنویسید',
  address: 'آدرس',
  myLocation: 'موقعیت من',
  locationUnavailable: 'موقعیت شما در دسترس نیست.',
  banner: 'بنر',
  photo: 'عکس پروفایل',
  barber: 'رضا محمدی',
  change: 'تغییر',
  ok: 'حله',
};

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
// The last test leaves a new banner behind; without this reset it would stay for whatever uses the
// backend next.
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

/**
 * The second page load depends on the session that the sign-in left in the browser. Waiting for
 * the heading means callers start on the loaded form.
 */
async function openSalon(page: Page) {
  await signInThroughUi(page, { base });
  await page.goto(`${base}/settings/venue`);
  await expect(page.getByRole('heading', { name: t.editYourVenue })).toBeVisible();
}

test('the salon settings open with their title on one line and the add tile in view, the row fading where tiles hide', async ({
  page,
}) => {
  await openSalon(page);
  const title = page.getByRole('heading', { name: t.salon, exact: true });
  // A range over the heading's contents yields a rectangle for each piece of text on each line,
  // and the set keeps the distinct tops. Tops of 19.9 and 20.2 both round to 20 and count as one
  // line; a wrapped piece at 48 would make two.
  const lines = await title.evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);

  const field = page.getByRole('group', { name: t.images });
  await expect(field.getByRole('button', { name: t.removeImage })).toHaveCount(3);
  const add = field.getByRole('button', { name: t.addImages });
  // The page scrolls down to the field; the row itself is left as it opened.
  await field.scrollIntoViewIfNeeded();
  // Right to left, the add tile is the row's last: the row opens at it, whole on the screen.
  await expect(add).toBeInViewport({ ratio: 1 });
  const row = field.getByRole('list');
  await expect
    .poll(() => row.evaluate((ul) => getComputedStyle(ul).maskImage))
    .toMatch(/^linear-gradient/);
  // The first picture, hidden off the start, comes back by scrolling the row.
  const first = field.getByRole('img', { name: 'تصویر ۱' });
  // A ratio of 1 asks for the whole picture, so one that is partly cut off passes here as hidden.
  await expect(first).not.toBeInViewport({ ratio: 1 });
  // In a right-to-left row, scrollLeft is 0 at the right-hand start and goes negative towards the
  // left, so 0 brings the first picture back.
  await row.evaluate((ul) => (ul.scrollLeft = 0));
  await expect(first).toBeInViewport({ ratio: 1 });
});

test('a text renamed .jpg is refused by name, and a large photo goes to the salon made smaller', async ({
  page,
}) => {
  await openSalon(page);
  const field = page.getByRole('group', { name: t.images });
  await expect(field.getByRole('button', { name: t.removeImage })).toHaveCount(3);
  const large = await photo(page, 4000, 3000);
  // The wait is set up before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: t.addImages }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html>not a photo</html>') },
    { name: 'large.jpg', mimeType: 'image/jpeg', buffer: large },
  ]);
  // The file name stands between two invisible direction-isolating characters, U+2068 and U+2069.
  // Retyping the text without them makes the lookup fail.
  await expect(page.getByText('«⁨notes.jpg⁩» تصویر JPEG، PNG یا WebP نیست.')).toBeVisible();
  // Three seeded pictures and one accepted photo make four; the refused file adds no tile and does
  // not hold back the good one picked with it.
  await expect(field.getByRole('button', { name: t.removeImage })).toHaveCount(4);

  const sent = page.waitForResponse(
    (r) => /\/api\/v1\/venue\/venue\/v-\d+\/$/.test(r.url()) && r.request().method() === 'PATCH',
  );
  await page.getByRole('button', { name: t.next }).click();
  expect((await sent).ok()).toBe(true);
  const session = await apiSignIn(page.request, base);
  const { shop } = await apiGet<{ shop: string }>(
    page.request,
    base,
    session,
    '/api/v1/auth/user/',
  );
  const venue = await apiGet<{ image_urls: string[] }>(
    page.request,
    base,
    session,
    `/api/v1/venue/venue/${shop}/`,
  );
  // The new picture comes after the three seeded ones, hence index 3 below. The 4000 by 3000 photo
  // must come back at half size, 2000 by 1500, with its proportions kept.
  expect(venue.image_urls).toHaveLength(4);
  const stored = await page.request.get(new URL(venue.image_urls[3], base).href);
  expect(jpegSize(await stored.body())).toEqual({ width: 2000, height: 1500 });
});

test('an empty salon form, refused, shows its first error; my location refused says so', async ({
  page,
}) => {
  await signInThroughUi(page, { base });
  await page.goto(`${base}/settings/venue/add`);
  await expect(page.getByRole('heading', { name: t.addYourVenue })).toBeVisible();
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByText(t.writeVenueName)).toBeInViewport();
  await expect(page.getByRole('textbox', { name: t.name, exact: true })).toBeInViewport();

  // No permission was granted to this page: the browser refuses the position.
  const map = page.getByRole('group', { name: t.address });
  const locate = map.getByRole('button', { name: t.myLocation });
  await locate.scrollIntoViewIfNeeded();
  await locate.click();
  await expect(page.getByText(t.locationUnavailable)).toBeVisible();
  // After the refusal the button must leave its busy state, or the user could not see that the
  // attempt has ended.
  await expect(locate).not.toHaveAttribute('aria-busy', 'true');
});

test('the profile names its banner and picture as what they are, and a wide photo becomes a banner at most 2048 wide', async ({
  page,
}) => {
  await signInThroughUi(page, { base });
  await page.getByRole('button', { name: t.barber }).click();
  await expect(page.getByRole('heading', { name: t.barber })).toBeVisible();
  const banner = page.getByRole('button', { name: t.banner, exact: true });
  await expect(banner).toBeVisible();
  await expect(page.getByRole('button', { name: t.photo, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /حذف/ })).toHaveCount(0);

  const wide = await photo(page, 4000, 3000);
  const chooser = page.waitForEvent('filechooser');
  await banner.click();
  await page.getByRole('button', { name: t.change }).click();
  await (await chooser).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide });
  const sent = page.waitForResponse(
    (r) => r.url().endsWith('/update_banner/') && r.request().method() === 'PATCH',
  );
  await page.getByRole('button', { name: t.ok }).click();
  const { banner: address } = (await (await sent).json()) as { banner: string };
  const size = jpegSize(await (await page.request.get(address)).body());
  // The 4:3 photo has to be cropped to 31:9, about 3.44, as well as shrunk. A banner of 2048 by
  // 595 gives 3.442 and passes, while an uncropped one gives 1.33. The lower bound catches a
  // picture shrunk further than needed.
  expect(size.width).toBeLessThanOrEqual(2048);
  expect(size.width).toBeGreaterThanOrEqual(1900);
  expect(Math.abs(size.width / size.height - 31 / 9)).toBeLessThan(0.05);
});
