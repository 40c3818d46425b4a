import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

// What the app's Content-Security-Policy allows (the backend here is the page's own server): the
// map must draw under it.
const policy = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const brand = 'rgb(31, 97, 153)';
const grey = 'rgb(197, 198, 204)';

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  return new URL(url).hostname === '127.0.0.1';
}

interface Watch {
  requests: string[];
  errors: string[];
}

/**
 * Opens the preview under the policy, stopping any request that would leave the machine, and
 * records every request, console error, page error and policy violation.
 */
async function openPreview(page: Page, lang: 'fa' | 'en'): Promise<Watch> {
  const watch: Watch = { requests: [], errors: [] };
  page.on('request', (r) => watch.requests.push(r.url()));
  page.on('console', (m) => {
    if (m.type() === 'error') watch.errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => watch.errors.push(`page: ${e.message}`));
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!isLocal(request.url())) return route.abort();
    if (request.resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    return route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': policy },
    });
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(`/?lang=${lang}`);
  await page.locator('#map').scrollIntoViewIfNeeded();
  return watch;
}

/** The number of distinct colours in a screenshot of `canvas`, decoded in the page. */
async function coloursIn(page: Page, canvas: Locator): Promise<number> {
  const png = (await canvas.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const board = document.createElement('canvas');
    board.width = image.width;
    board.height = image.height;
    const context = board.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) {
      colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    }
    return colours.size;
  }, png);
}

/** Records the picker frame's state and border colour at every change, from now on. */
async function recordFrame(frame: Locator): Promise<void> {
  await frame.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { frameStates: string[] }).frameStates = seen;
    new MutationObserver(() =>
      seen.push(`${element.dataset.fieldState} ${(element as HTMLElement).style.borderTopColor}`),
    ).observe(element, { attributes: true, attributeFilter: ['data-field-state'] });
  });
}

const frameStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameStates: string[] }).frameStates);

test.describe('the kit map', () => {
  test('draws from the local style under the policy, takes pin taps, and the picker follows a drag', async ({
    page,
  }, testInfo) => {
    const watch = await openPreview(page, 'en');
    const section = page.locator('#map');
    const view = section.getByTestId('map-view');
    const canvas = view.locator('canvas.maplibregl-canvas');
    await expect(canvas).toBeVisible();
    await expect(canvas).toHaveAttribute('aria-label', 'Map');

    // The map has drawn: background, park, streets and pins, not one flat colour.
    await expect.poll(() => coloursIn(page, canvas), { timeout: 30_000 }).toBeGreaterThan(20);
    const shot = testInfo.outputPath('kit-map-en.png');
    await section.screenshot({ path: shot });
    await testInfo.attach('kit-map-en', { path: shot, contentType: 'image/png' });

    // The renderer and its worker came from the page's own server.
    expect(watch.requests.some((u) => /\/assets\/maplibre-adapter-.*\.js$/.test(u))).toBe(true);
    expect(watch.requests.some((u) => /\/assets\/maplibre-gl-worker-.*\.mjs$/.test(u))).toBe(true);
    expect(watch.requests.some((u) => u.endsWith('/map/style.json'))).toBe(true);

    // A pin's tap target, 80 pixels wide for its 8 characters, calls the pin's handler.
    const pin = view.getByRole('button', { name: 'Barber 8' });
    expect((await pin.boundingBox())?.width).toBe(80);
    await pin.click();
    await expect(section.getByRole('status', { name: 'Tapped' })).toHaveText('Tapped: Barber 8');

    // A drag that starts on a pin moves the map, pin and all, and taps nothing.
    const other = view.getByRole('button', { name: 'AB' });
    const start = await other.boundingBox();
    if (!start) throw new Error('The pin has no box');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2 + 60, start.y + start.height / 2, {
      steps: 10,
    });
    await page.mouse.up();
    await expect.poll(async () => (await other.boundingBox())?.x).toBeGreaterThan(start.x + 40);
    await expect(section.getByRole('status', { name: 'Tapped' })).toHaveText('Tapped: Barber 8');

    // The picker keeps its preset position until the user moves the map.
    const picker = section.getByRole('group', { name: 'Address' });
    const position = section.getByRole('status', { name: 'Position' });
    await expect(position).toHaveText('Position: 51.389000, 35.689000');
    const pickerCanvas = picker.locator('canvas.maplibregl-canvas');
    await expect.poll(() => coloursIn(page, pickerCanvas), { timeout: 30_000 }).toBeGreaterThan(2);
    await expect(picker).toHaveCSS('border-top-color', grey);

    await recordFrame(picker);
    await pickerCanvas.scrollIntoViewIfNeeded();
    const box = await pickerCanvas.boundingBox();
    if (!box) throw new Error('The picker has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y + 30, { steps: 8 });
    await page.mouse.move(x + 80, y + 60, { steps: 8 });
    await page.mouse.up();

    // Dragging east and south moves the centre west and north.
    await expect(position).not.toHaveText('Position: 51.389000, 35.689000');
    const [lng, lat] = ((await position.textContent()) ?? '')
      .replace('Position: ', '')
      .split(', ')
      .map(Number);
    expect(lng).toBeLessThan(51.389);
    expect(lat).toBeGreaterThan(35.689);

    // The border was brand while the map moved, and is grey again one second after.
    await expect(picker).toHaveCSS('border-top-color', grey, { timeout: 5000 });
    expect(await frameStates(page)).toEqual([`focus ${brand}`, `inactive ${grey}`]);

    const outside = watch.requests.filter((u) => !isLocal(u));
    expect(outside, `requests that left the machine: ${outside.join(', ')}`).toEqual([]);
    expect(watch.errors).toEqual([]);
  });

  test('the my-location button flies to the device and marks it', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 51.3905, latitude: 35.6899 });
    const watch = await openPreview(page, 'fa');
    const view = page.getByTestId('map-view');
    await expect(view.locator('canvas.maplibregl-canvas')).toBeVisible();
    await view.getByRole('button', { name: 'موقعیت من' }).click();
    // The ripple is drawn over the device's point once the position is read.
    await expect(view.locator('svg circle')).toHaveCount(3);
    await expect(view.getByRole('button', { name: 'موقعیت من' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    expect(watch.errors).toEqual([]);
  });

  test('a refused location read ends the progress and leaves the map where it was', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openPreview(page, 'en');
    const view = page.getByTestId('map-view');
    await expect(view.locator('canvas.maplibregl-canvas')).toBeVisible();
    const pin = view.getByRole('button', { name: 'AB' });
    const before = await pin.boundingBox();
    const button = view.getByRole('button', { name: 'My location' });
    await button.click();
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await expect(view.locator('svg circle')).toHaveCount(0);
    expect(await pin.boundingBox()).toEqual(before);
  });

  for (const lang of ['fa', 'en'] as const) {
    test(`has no accessibility violation in ${lang}`, async ({ page }) => {
      await openPreview(page, lang);
      await expect(page.locator('#map canvas.maplibregl-canvas')).toHaveCount(2);
      const result = await new AxeBuilder({ page }).include('#map').analyze();
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
      ).toEqual([]);
    });
  }
});
