/*
 * Exercises the profile page against a backend reset before each test: replacing and removing the
 * banner and picture, publishing and deleting a post, and scanning three pages for accessibility
 * problems. Uploads go through the real file chooser and cropper, and the stored image is then
 * downloaded so its size can be measured. The post test also walks the browser history, so its
 * steps depend on the order in which the pages were visited.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage } from '../support/app';
import { signIn } from '../support/signed-in';
import { jpegSize, photo } from '../support/photos';
import { APP_PORT, appUrl } from '../support/ports';
import type { Language } from '../support/texts';

const base = appUrl(APP_PORT);
const barber = 'رضا محمدی';

/**
 * Persian carries all the names because the upload and post tests run only in that language;
 * English has just those the accessibility test looks up here.
 */
const t = {
  fa: {
    removeBanner: 'حذف بنر',
    banner: 'بنر',
    removePhoto: 'حذف عکس پروفایل',
    photo: 'عکس پروفایل',
    change: 'تغییر',
    remove: 'حذف',
    ok: 'حله',
    newPost: 'پست جدید',
    posts: 'پست\u200cها',
    creatingPost: 'ایجاد پست',
    caption: 'توضیحات',
    services: 'خدمات',
    post: 'انتشار',
    removePost: 'حذف پست',
  },
  en: { posts: 'Posts', creatingPost: 'Creating a post', removePost: 'Remove post' },
};

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

/** Signs in and opens the profile from the home app bar's avatar. */
async function openProfile(page: Page, lang: Language = 'fa') {
  if (lang === 'en') await storeLanguage(page, base, 'en');
  await signIn(page, { lang });
  await page.getByRole('button', { name: barber }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: barber })).toBeVisible();
}

/** Picks `file` in the chooser that `open` brings up, crops it as offered and waits for the upload. */
async function upload(page: Page, open: () => Promise<void>, file: Buffer, path: string) {
  // The chooser event must be awaited before the callback clicks, and likewise the response before
  // the crop is confirmed, as either could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  const sent = page.waitForResponse(
    (r) => r.url().endsWith(path) && r.request().method() === 'PATCH',
  );
  await page.getByRole('button', { name: t.fa.ok }).click();
  // The answer carries both media addresses; the caller reads the one it has just replaced.
  const answer = (await (await sent).json()) as { banner: string | null; picture: string | null };
  return answer;
}

async function mediaSize(page: Page, url: string | null) {
  // A missing address fails here, before the non-null assertion below relies on it.
  expect(url).toBeTruthy();
  const response = await page.request.get(url!);
  return jpegSize(await response.body());
}

test.describe('profile', () => {
  test('a banner from a portrait photo and a picture from a large one, then both removed', async ({
    page,
  }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      // Data and blob addresses are left out because they have no host and would otherwise count
      // as outside requests. The list is checked at the very end, so it covers uploads and
      // removals as well.
      if (!/^(data|blob):/.test(r.url()) && new URL(r.url()).hostname !== '127.0.0.1') {
        outside.push(r.url());
      }
    });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openProfile(page);
    // The cropper's page and the compressor come with the first upload, not with the page (the
    // cropper's small lazy shell may come with it).
    expect(scripts.filter((s) => /image-cropper-page-|browser-image-compression/.test(s))).toEqual(
      [],
    );

    const portrait = await photo(page, 600, 1200);
    const banner = await upload(
      page,
      async () => {
        await page.getByRole('button', { name: t.fa.banner, exact: true }).click();
        await page.getByRole('button', { name: t.fa.change }).click();
      },
      portrait,
      '/update_banner/',
    );
    const bannerSize = await mediaSize(page, banner.banner);
    // The crop is the photo's full width at 31:9; compression does not make it larger.
    expect(bannerSize.width).toBeLessThanOrEqual(600);
    // A 600 px wide crop is about 174 px tall, since 600 × 9 / 31 is 174.2. Rounding to whole
    // pixels moves the ratio from 3.444 to 3.448, well within the tolerance.
    expect(Math.abs(bannerSize.width / bannerSize.height - 31 / 9)).toBeLessThan(0.05);
    // Finding the compressor now also shows that the pattern used for the empty list above matches
    // the script's real name.
    expect(scripts.some((s) => /browser-image-compression/.test(s))).toBe(true);

    const large = await photo(page, 1600, 1200);
    const picture = await upload(
      page,
      async () => {
        await page.getByRole('button', { name: t.fa.photo, exact: true }).click();
        await page.getByRole('button', { name: t.fa.change }).click();
      },
      large,
      '/update_agent_picture/',
    );
    const pictureSize = await mediaSize(page, picture.picture);
    expect(pictureSize.width).toBe(pictureSize.height);
    expect(pictureSize.width).toBeLessThanOrEqual(512);
    // The lower bound catches a picture shrunk far more than the 512 px limit requires.
    expect(pictureSize.width).toBeGreaterThan(400);

    for (const [media, removal] of [
      [t.fa.banner, t.fa.removeBanner],
      [t.fa.photo, t.fa.removePhoto],
    ]) {
      // The name must match exactly, because the removal label contains the medium's own name.
      const button = page.getByRole('button', { name: media, exact: true });
      await button.click();
      await page.getByTestId('modal-sheet').getByRole('button', { name: t.fa.remove }).click();
      // The sheet under it has the same name.
      const dialog = page
        .getByRole('dialog', { name: removal })
        .and(page.locator(':not([data-testid="modal-sheet"])'));
      await dialog.getByRole('button', { name: t.fa.remove }).click();
      await expect(dialog).toBeHidden();
      // The button itself remains; only the image inside it must be gone.
      await expect(button.locator('img')).toHaveCount(0);
    }
    await expect(
      page.getByTestId('profile-picture').getByTestId('avatar-placeholder'),
    ).toBeVisible();
    expect(outside).toEqual([]);
  });

  test('a post with two services, back finds no form, seven posts in rows of 3, 3 and 1, then deleted', async ({
    page,
  }) => {
    await openProfile(page);
    const tiles = page.getByRole('list', { name: t.fa.posts }).getByRole('button');
    await expect(tiles).toHaveCount(6);

    // The new-post button opens the file chooser straight away, and the form's address appears
    // only after a file has been picked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.fa.newPost }).click();
    await (
      await chooser
    ).setFiles({ name: 'cut.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 800, 800) });
    await expect(page).toHaveURL(/\/profile\/add_post$/);
    await page.getByRole('textbox', { name: t.fa.caption }).fill('فید تازه');
    const services = page.getByRole('combobox', { name: t.fa.services });
    await services.fill('اصلاح');
    await page.getByRole('option', { name: 'اصلاح مو' }).click();
    await services.fill('ریش');
    await page.getByRole('option', { name: 'اصلاح ریش' }).click();
    await page.getByRole('button', { name: t.fa.post }).click();

    await expect(page).toHaveURL(/\/profile$/);
    await expect(tiles).toHaveCount(7);
    // All the boxes are read in one call, so they belong to the same layout. Rounding the top
    // edges keeps fractional differences from splitting a row.
    const boxes = await tiles.evaluateAll((all) =>
      all.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: Math.round(r.top), width: r.width };
      }),
    );
    // Each distinct top edge is one row, taken in tile order, and the count is the number of tiles
    // sharing it.
    const rows = [...new Set(boxes.map((b) => b.top))].map(
      (top) => boxes.filter((b) => b.top === top).length,
    );
    expect(rows).toEqual([3, 3, 1]);
    const [a, b, c] = boxes;
    // The middle tile is one pixel wider than the first, and two one-pixel gaps complete the row:
    // on a 390 px screen, 129 + 130 + 129 + 2 = 390.
    expect(b.width - a.width).toBeCloseTo(1, 1);
    expect(a.width + b.width + c.width + 2).toBeCloseTo(page.viewportSize()!.width, 0);

    // Going back from the profile must reach home directly, which shows that publishing left no
    // entry for the form in the history. Going forward then returns to the profile, not to an
    // emptied form.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: t.fa.creatingPost })).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(tiles).toHaveCount(7);

    // The new post is expected first in the grid, and its caption confirms that the right one is
    // open before it is deleted.
    await tiles.first().click();
    await expect(page).toHaveURL(/\/profile\/post\/.+$/);
    await expect(page.getByText('فید تازه')).toBeVisible();
    for (const service of ['اصلاح مو', 'اصلاح ریش']) {
      await expect(
        page.getByRole('list', { name: t.fa.services }).getByText(service, { exact: true }),
      ).toBeVisible();
    }
    await page.getByRole('button', { name: t.fa.removePost }).click();
    await page
      .getByRole('dialog', { name: t.fa.removePost })
      .getByRole('button', { name: t.fa.remove })
      .click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(tiles).toHaveCount(6);
    // Home comes next again, so the deleted post's page cannot be reached by going back from the
    // profile.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const lang of ['fa', 'en'] as const) {
    test(`no serious accessibility violation on the three pages (${lang})`, async ({ page }) => {
      await openProfile(page, lang);
      await expect(page.getByRole('list', { name: t[lang].posts }).getByRole('button')).toHaveCount(
        6,
      );
      await expectNoSeriousViolations(page, `profile (${lang})`);
      await page.getByRole('list', { name: t[lang].posts }).getByRole('button').first().click();
      // The scan waits for the button to become enabled, so it judges the post page in its usable
      // state.
      await expect(page.getByRole('button', { name: t[lang].removePost })).toBeEnabled();
      await expectNoSeriousViolations(page, `post (${lang})`);
      await page.goBack();
      const chooser = page.waitForEvent('filechooser');
      // The English table above has no entry for this button, so its name is written out here.
      await page.getByRole('button', { name: lang === 'fa' ? t.fa.newPost : 'New post' }).click();
      await (
        await chooser
      ).setFiles({ name: 'cut.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 300, 300) });
      await expect(page.getByRole('heading', { name: t[lang].creatingPost })).toBeVisible();
      await expectNoSeriousViolations(page, `add post (${lang})`);
    });
  }
});
