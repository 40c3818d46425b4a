/*
 * Drives the picture picker, the cropper and the tag dropdown of one preview section in a real
 * browser. Test photos are drawn inside the page with two known colours, handed to the browser's
 * file chooser, and cropped; the result is read back from its data attributes and its decoded
 * pixels, so a wrong size, type or crop position shows up as a wrong number. Every test opens the
 * section first, since the helpers work on the loaded page, and the tests share no state. Layout
 * is checked through bounding boxes, and accessibility through axe scans.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A picture drawn in the page: the top half red, the bottom half blue, so that a crop shows which
 * part of the picture it took.
 */
async function picture(
  page: Page,
  name: string,
  width: number,
  height: number,
  mimeType = 'image/png',
): Promise<Picture> {
  // The drawing runs in the browser, where the canvas lives. Its bytes come back as a plain array
  // of numbers, which the test side turns into the Buffer that the file chooser takes.
  const bytes = await page.evaluate(
    async ({ width, height, mimeType }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, width, height / 2);
      g.fillStyle = '#0000ff';
      g.fillRect(0, height / 2, width, height / 2);
      // The quality applies to lossy types such as JPEG; PNG ignores it and keeps the two colours
      // exact.
      const blob = await canvas.convertToBlob({ type: mimeType, quality: 0.95 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    { width, height, mimeType },
  );
  return { name, mimeType, buffer: Buffer.from(bytes) };
}

async function openSection(page: Page, lang: 'en' | 'fa' = 'en') {
  await page.goto(`/?lang=${lang}#images`);
  // The same English heading is awaited for both languages, so it serves as the sign that the
  // section has rendered whichever `lang` was asked for.
  await expect(
    page.getByRole('heading', { name: 'Image picker, cropper, tag dropdown' }),
  ).toBeVisible();
}

/** Picks through the browser's own file chooser, opened by a tap on `opener`. */
async function pickWith(page: Page, opener: Locator, files: Picture[], multiple: boolean) {
  // The wait is started before the click. Awaiting the click first could let the chooser open
  // before anyone listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()]);
  // Whether the chooser accepts several files is how the field's single or multi mode shows in the
  // browser.
  expect(chooser.isMultiple()).toBe(multiple);
  await chooser.setFiles(files);
}

/**
 * Compares the horizontal extent only, with half a pixel of slack for fractional layout. An
 * element without a box gives false, so a poll on this simply tries again.
 */
async function isInside(item: Locator, box: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([item.boundingBox(), box.boundingBox()]);
  return !!a && !!b && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
}

/** The colour of the cropped picture at (x, y) of its own pixels. */
async function pixel(result: Locator, x: number, y: number): Promise<number[]> {
  return result.locator('img').evaluate(
    async (img: HTMLImageElement, [x, y]) => {
      // Without waiting for the decode, the natural size could still be 0 and the drawing empty.
      // The canvas takes the natural size, so x and y are not affected by how large the page
      // displays the picture.
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The slice drops alpha and leaves red, green and blue.
      return Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
    },
    [x, y],
  );
}

async function cropSize(result: Locator) {
  // A missing size attribute reads as 0, because Number(null) is 0, and so fails a size comparison
  // instead of throwing here.
  return {
    width: Number(await result.getAttribute('data-width')),
    height: Number(await result.getAttribute('data-height')),
    type: await result.getAttribute('data-type'),
  };
}

test.describe('image picker', () => {
  test('multi mode appends picks after the old ones and scrolls to the new end', async ({
    page,
  }) => {
    await openSection(page);
    const field = page.getByRole('group', { name: 'Salon images' });
    const names = page.getByTestId('multi-names');
    await pickWith(
      page,
      field.getByRole('button', { name: 'Upload images' }),
      [await picture(page, 'a.png', 300, 200), await picture(page, 'b.png', 300, 200)],
      true,
    );
    await expect(field.getByRole('img', { name: /^Image \d$/ })).toHaveCount(2);
    expect(await field.boundingBox()).toMatchObject({ height: 200 });

    // The three are drawn at the same time, yet Promise.all keeps the order of the names, which
    // the text expected below relies on.
    const more = await Promise.all(
      ['c.png', 'd.png', 'e.png'].map((n) => picture(page, n, 200, 300)),
    );
    await pickWith(page, field.getByRole('button', { name: 'Add images' }), more, true);
    await expect(names).toHaveText('Picked: a.png, b.png, c.png, d.png, e.png');
    await expect(field.getByRole('img', { name: /^Image \d$/ })).toHaveCount(5);
    const strip = field.getByRole('list');
    const addTile = field.getByRole('button', { name: 'Add images' });
    // The add button sits in the list as its last item, so it marks the end that a new pick should
    // scroll to.
    await expect(strip.getByRole('listitem').last().getByRole('button')).toHaveAccessibleName(
      'Add images',
    );
    // Right to left: the list's end is at its left, and it has been scrolled there.
    await expect.poll(() => isInside(addTile, strip)).toBe(true);
    // In a right-to-left scroller scrollLeft is 0 at the start and negative towards the left, so a
    // value below zero proves that the strip really moved, not just that the tile happened to fit.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeLessThan(0);
    // A tile is 100 × 100.
    expect(await field.getByRole('listitem').first().boundingBox()).toMatchObject({
      width: 100,
      height: 100,
    });
  });

  test('single mode: one image from the chooser, replaced by the next, removed by its badge', async ({
    page,
  }) => {
    await openSection(page);
    const field = page.getByRole('group', { name: 'Post photo' });
    await pickWith(
      page,
      field.getByRole('button', { name: 'Upload images' }),
      [await picture(page, 'one.png', 400, 300)],
      false,
    );
    // The button's name changes from "Upload images" to "Change image" once a picture is held,
    // which makes it the signal that the pick arrived.
    await expect(field.getByRole('button', { name: 'Change image' })).toBeVisible();
    await pickWith(
      page,
      field.getByRole('button', { name: 'Change image' }),
      [await picture(page, 'two.png', 300, 400)],
      false,
    );
    // One image after two picks means the second took the place of the first.
    await expect(field.getByRole('button', { name: 'Change image' }).locator('img')).toHaveCount(1);
    const remove = field.getByRole('button', { name: 'Remove image 1' });
    expect(await remove.boundingBox()).toMatchObject({ width: 44, height: 44 });
    await remove.click();
    const empty = field.getByRole('button', { name: 'Upload images' });
    await expect(empty).toBeVisible();
    expect((await empty.boundingBox())?.height).toBe(200);
  });
});

test.describe('image cropper', () => {
  /** Picks `photo` into the single field (the first pick, or a new one) and opens the cropper. */
  async function cropFrom(page: Page, photo: Picture, button: RegExp) {
    const field = page.getByRole('group', { name: 'Post photo' });
    // The button's name depends on whether the field already holds a picture. Accepting either one
    // lets a test call this again for a second photo.
    const opener = field
      .getByRole('button', { name: 'Upload images' })
      .or(field.getByRole('button', { name: 'Change image' }));
    await pickWith(page, opener, [photo], false);
    await page.getByRole('button', { name: button }).click();
    const dialog = page.getByRole('dialog', { name: 'Crop image' });
    // Waits for the cropper to be ready to confirm, so callers can press OK or zoom straight away.
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeEnabled();
    return dialog;
  }

  test('the banner is 31:9 from the crop of a portrait photo, from the part it showed', async ({
    page,
  }) => {
    await openSection(page);
    const dialog = await cropFrom(page, await picture(page, 'portrait.png', 600, 1000), /31:9/);
    const area = dialog.getByRole('group', { name: /^Crop area/ });
    expect(await area.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('0px');

    // Cancel first: nothing comes back.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('crop-result')).toHaveCount(0);

    // The dialog opens again without a new pick: cancelling leaves the photo in the field.
    await page.getByRole('button', { name: /31:9/ }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    const result = page.getByTestId('crop-result');
    await expect(result).toBeVisible();
    // The full width of the photo, 9/31 of it high, from its middle: red above, blue below.
    expect(await cropSize(result)).toEqual({ width: 600, height: 174, type: 'image/png' });
    // The crop is 600 × 9 / 31 ≈ 174 high and starts at about (1000 − 174) / 2 = 413. The photo
    // turns blue at 500, which is row 87 of the crop, so row 20 is red and row 150 blue.
    expect(await pixel(result, 300, 20)).toEqual([255, 0, 0]);
    expect(await pixel(result, 300, 150)).toEqual([0, 0, 255]);
  });

  test('a zoomed crop keeps its own pixels and a small photo is never scaled up', async ({
    page,
  }) => {
    await openSection(page);
    let dialog = await cropFrom(page, await picture(page, 'big.png', 600, 1000), /31:9/);
    const area = dialog.getByRole('group', { name: /^Crop area/ });
    // Measured while the dialog is open, because the comparison with the small photo further down
    // needs the frame's width on screen.
    const frame = await area.boundingBox();
    await area.hover();
    // The wheel event goes to whatever is under the pointer, hence the hover before it. Scrolling
    // up zooms in, so the frame covers fewer than the photo's 600 pixels.
    await page.mouse.wheel(0, -400);
    await dialog.getByRole('button', { name: 'OK' }).click();
    const result = page.getByTestId('crop-result');
    await expect(result).toBeVisible();
    const zoomed = await cropSize(result);
    expect(zoomed.width).toBeLessThan(600);
    // Width and height are whole pixels, so their ratio can only come near 31/9 ≈ 3.444.
    expect(Math.abs(zoomed.width / zoomed.height - 31 / 9)).toBeLessThan(0.03);

    // A photo narrower than the frame on screen: the banner is the photo's own 120 pixels wide.
    dialog = await cropFrom(page, await picture(page, 'small.png', 120, 200), /31:9/);
    expect(frame && frame.width > 120).toBe(true);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // The earlier result was already on the page, so its visibility would prove nothing. This
    // waits for the new width before all values are read once; the height is 120 × 9 / 31 ≈ 34.8,
    // rounded to 35.
    await expect(result).toHaveAttribute('data-width', '120');
    expect(await cropSize(result)).toEqual({ width: 120, height: 35, type: 'image/png' });
  });

  test('the picture is square under a round frame; a JPEG stays a JPEG', async ({ page }) => {
    await openSection(page);
    const dialog = await cropFrom(
      page,
      await picture(page, 'portrait.jpg', 600, 1000, 'image/jpeg'),
      /1:1/,
    );
    const area = dialog.getByRole('group', { name: /^Crop area/ });
    expect(await area.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
    const box = await area.boundingBox();
    expect(box && Math.abs(box.width - box.height)).toBeLessThan(1);
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    // Each violation becomes its rule id and the elements concerned, so a failure message says
    // what to look at.
    expect(
      axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);

    await dialog.getByRole('button', { name: 'OK' }).click();
    const result = page.getByTestId('crop-result');
    await expect(result).toBeVisible();
    expect(await cropSize(result)).toEqual({ width: 600, height: 600, type: 'image/jpeg' });
    // The 600 pixel square comes from rows 200 to 800 of the photo, so the colours meet at row 300
    // of the crop. JPEG is lossy, hence thresholds on the red and blue channels instead of exact
    // values.
    const [top, bottom] = [await pixel(result, 300, 100), await pixel(result, 300, 500)];
    expect(top[0]).toBeGreaterThan(200);
    expect(bottom[2]).toBeGreaterThan(200);
  });

  test('the cropper and react-easy-crop are fetched only when it is first shown', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the page is opened; otherwise scripts loaded with the page would be
    // missed and the empty check below would mean less.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openSection(page);
    await pickWith(
      page,
      page
        .getByRole('group', { name: 'Post photo' })
        .getByRole('button', { name: 'Upload images' }),
      [await picture(page, 'p.png', 300, 300)],
      false,
    );
    const cropperChunk = (path: string) => /\/image-cropper-page-[\w-]+\.js$/.test(path);
    // Showing the section and picking a photo must not be enough to load the cropper.
    expect(scripts.filter(cropperChunk)).toEqual([]);
    await page.getByRole('button', { name: /1:1/ }).click();
    await expect(
      page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'OK' }),
    ).toBeVisible();
    expect(scripts.filter(cropperChunk)).toHaveLength(1);
    // The crop area's own styles come with that chunk.
    expect(
      await page
        .locator('style')
        .evaluateAll((s) => s.some((e) => e.textContent?.includes('reactEasyCrop_Container'))),
    ).toBe(true);
  });
});

test.describe('tag dropdown', () => {
  test('drops down under the field, filters as typed, adds choices in order', async ({ page }) => {
    await openSection(page);
    const holder = page.getByTestId('tags-services');
    const input = holder.getByRole('combobox', { name: 'Services' });
    await input.click();
    const list = page.getByRole('listbox', { name: 'Search services' });
    await expect(list).toBeVisible();
    await expect(list.getByRole('option')).toHaveCount(12);
    const field = holder.getByTestId('tag-dropdown-box');
    const [f, l] = [await field.boundingBox(), await list.boundingBox()];
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel. The list matches
    // the field's left edge and width and starts 8 pixels below it.
    expect(l?.x).toBeCloseTo(f!.x, 0);
    expect(l?.width).toBeCloseTo(f!.width, 0);
    expect(l?.y).toBeCloseTo(f!.y + f!.height + 8, 0);
    await expect.poll(async () => (await list.boundingBox())?.height).toBe(300);

    // Typed key by key, so the filter runs as it would for a user.
    await input.pressSequentially('hair');
    await expect(list.getByRole('option')).toHaveText([
      'Haircut',
      'Hair colour',
      'Kids haircut',
      'Hair wash',
    ]);
    // Four options take 160 pixels, or 40 each. Twelve would need 480, so the 300 seen before is a
    // limit beyond which the list scrolls.
    await expect.poll(async () => (await list.boundingBox())?.height).toBe(160);
    await list.getByRole('option', { name: 'Hair colour' }).click();
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    // The screen's search was not told of the clear: its list is still the one for "hair".
    await expect(list.getByRole('option')).toHaveText(['Haircut', 'Kids haircut', 'Hair wash']);
    // Names match by case-insensitive substring unless exact, so "Haircut" alone would also find
    // "Kids haircut".
    await list.getByRole('option', { name: 'Haircut', exact: true }).click();
    // The ids follow the order of choosing, not the order of the list: Hair colour is s2 and was
    // taken first.
    await expect(page.getByTestId('tag-values')).toHaveText('Chosen: s2, s1');
    await expect(holder.getByRole('button', { name: /^Remove / })).toHaveText([
      'Hair colour',
      'Haircut',
    ]);

    // A click elsewhere on the page must both close the list and take the focus from the input.
    await page.getByRole('heading', { name: 'Image picker, cropper, tag dropdown' }).click();
    await expect(list).toBeHidden();
    await expect(input).not.toBeFocused();
  });

  for (const lang of ['en', 'fa'] as const) {
    test(`the section has no accessibility violation (${lang})`, async ({ page }) => {
      await openSection(page, lang);
      // Opened before the scan so that axe sees the expanded state. The combobox is found by role
      // alone, which works in either language.
      await page.getByTestId('tags-services').getByRole('combobox').click();
      await expect(page.getByRole('listbox')).toBeVisible();
      const axe = await new AxeBuilder({ page }).include('#images').analyze();
      expect(
        axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
      ).toEqual([]);
    });
  }
});
