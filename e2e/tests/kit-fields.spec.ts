import { expect, test, type Locator, type Page } from '@playwright/test';

// The preview's strip runs from 1 March to 30 April 2025, starting on 1 March.

async function centreDistance(cell: Locator, strip: Locator): Promise<number> {
  const [c, s] = await Promise.all([cell.boundingBox(), strip.boundingBox()]);
  if (!c || !s) return Number.POSITIVE_INFINITY;
  return Math.abs(c.x + c.width / 2 - (s.x + s.width / 2));
}

async function openPreview(page: Page, lang: 'en' | 'fa') {
  await page.goto(`/?lang=${lang}#fields`);
  const strip = page.getByRole('group', { name: lang === 'en' ? 'Calendar' : 'تقویم' });
  await strip.scrollIntoViewIfNeeded();
  return strip;
}

/** Scrolls the strip toward its later days with the mouse wheel until `cell` is on screen. */
async function wheelUntilVisible(page: Page, strip: Locator, cell: Locator) {
  const box = await strip.boundingBox();
  if (!box) throw new Error('strip not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The layout is right to left in both languages: later days lie to the left.
  // Steps shorter than a cell, so the cell cannot be stepped over.
  for (let i = 0; i < 60 && !(await isInside(cell, strip)); i++) {
    await page.mouse.wheel(-150, 0);
    await untilAtRest(cell);
  }
}

/** Resolves once `target` has stayed in the same place on screen for two frames. */
async function untilAtRest(target: Locator) {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = NaN;
        let still = 0;
        const tick = () => {
          const x = el.getBoundingClientRect().x;
          still = x === last ? still + 1 : 0;
          last = x;
          if (still >= 2) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

async function isInside(cell: Locator, strip: Locator): Promise<boolean> {
  const [c, s] = await Promise.all([cell.boundingBox(), strip.boundingBox()]);
  return !!c && !!s && c.x >= s.x && c.x + c.width <= s.x + s.width;
}

test.describe('timeline date picker strip', () => {
  test('scrolls to a later day, selects it and brings it to the middle', async ({ page }) => {
    // some sixty wheel steps, each waiting for the strip to settle: close to the default timeout
    test.slow();
    const strip = await openPreview(page, 'en');
    const first = strip.getByRole('button', { name: 'Sat 1 March' });
    const target = strip.getByRole('button', { name: 'Thu 10 April' });
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(await isInside(target, strip)).toBe(false);

    await wheelUntilVisible(page, strip, target);
    expect(await isInside(target, strip)).toBe(true);
    // Scrolled away from the start, the calendar button has gone with the first days.
    expect(await isInside(strip.getByRole('button', { name: 'Calendar' }), strip)).toBe(false);

    await target.click();
    await expect(target).toHaveAttribute('aria-pressed', 'true');
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('selected-day')).toContainText('2025-04-10');
    await expect.poll(() => centreDistance(target, strip)).toBeLessThan(2);

    // A short move back toward the start brings the calendar button back at once.
    await page.mouse.wheel(150, 0);
    await expect
      .poll(() => isInside(strip.getByRole('button', { name: 'Calendar' }), strip))
      .toBe(true);
  });

  test('a disabled day cannot be chosen', async ({ page }) => {
    const strip = await openPreview(page, 'en');
    const disabled = strip.getByRole('button', { name: 'Fri 14 March' });
    await expect(disabled).toBeDisabled();
    await disabled.click({ force: true });
    await expect(page.getByTestId('selected-day')).toContainText('2025-03-01');
  });

  test('the calendar page chooses a day and the strip follows', async ({ page }) => {
    const strip = await openPreview(page, 'en');
    await strip.getByRole('button', { name: 'Calendar' }).click();
    const calendar = page.getByRole('dialog', { name: 'Calendar' });
    await expect(calendar.getByRole('heading', { name: 'April' })).toBeVisible();
    await calendar.getByRole('button', { name: 'Sat 26 April' }).click();
    await expect(calendar).toBeHidden();
    await expect(page.getByTestId('selected-day')).toContainText('2025-04-26');
    const chosen = strip.getByRole('button', { name: 'Sat 26 April' });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen).toBeInViewport({ ratio: 0.5 });
  });

  test('in Persian the strip starts at the right with Jalali days', async ({ page }) => {
    const strip = await openPreview(page, 'fa');
    // 1 March 2025 is Saturday 11 Esfand 1403.
    const first = strip.getByRole('button', { name: 'شنبه ۱۱ اسفند' });
    const second = strip.getByRole('button', { name: 'یکشنبه ۱۲ اسفند' });
    const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    expect(a && b && a.x > b.x).toBe(true);
    await expect(first).toHaveAttribute('aria-pressed', 'true');
  });
});

test('a dropdown menu takes the full width of its parent', async ({ page }) => {
  await page.goto('/?lang=en#fields');
  const box = await page
    .getByTestId('dropdown-300')
    .getByRole('combobox')
    .locator('..')
    .boundingBox();
  expect(box?.width).toBeCloseTo(300, 0);
});
