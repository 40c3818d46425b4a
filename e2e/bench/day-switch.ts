import type { Page } from '@playwright/test';
import { tehranToday } from '../support/backend';
import { FIRST_DRAW_SIZE, THROTTLING } from './bench-settings';
import { busyDay, ON_DAY, openHomeBeforeBusyDay } from './busy-day';
import type { Build } from './figures';

export const UPCOMING_DAYS = '**/api/v1/appointment/appointment/upcoming_days/**';

export function tehranDay(offsetDays: number): string {
  return tehranToday(new Date(Date.now() + offsetDays * 86_400_000));
}

/** From the day's answer arriving to the frame that shows all its tiles, at start-up. */
export async function measureFirstDraw(build: Build): Promise<void> {
  const day = busyDay(build.templates, tehranToday(), FIRST_DRAW_SIZE);
  const page = await build.context.newPage();
  await page.route(ON_DAY, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(day) }),
  );
  await page.addInitScript((count: number) => {
    const w = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('[data-testid="day-view-tile"]').length < count) return;
      observer.disconnect();
      // the frame after the tiles entered the document is the one that shows them
      requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, day.length);
  await page.goto(`${build.origin}/home`);
  await page.waitForFunction(
    () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/appointment/appointment/on_day/'))
      .pop() as PerformanceResourceTiming | undefined;
    return (window as unknown as { __drawnAt: number }).__drawnAt - (entry?.responseEnd ?? NaN);
  });
  await page.close();
  build.figures.add(`first draw of ${FIRST_DRAW_SIZE} at start-up, after the answer (ms)`, ms);
}

/**
 * Opens home on a day without appointments, then taps tomorrow in the strip (the strip scrolls to
 * centre it) whose answer holds `size` appointments. Measures the frame that shows them all, from
 * the answer and from the tap, and when the strip's scroll ended.
 */
export async function measureSwitch(build: Build, size: number, throttled: boolean): Promise<void> {
  const target = tehranDay(1);
  const day = busyDay(build.templates, target, size);
  const page = await build.context.newPage();
  await openHomeBeforeBusyDay(page, build.origin, target, day);
  await page.evaluate(
    ({ count, prefix }) => {
      const w = window as unknown as {
        __tapAt?: number;
        __drawnAt?: number;
        __scrolledAt?: number;
      };
      document.addEventListener('click', (e) => (w.__tapAt ??= e.timeStamp), { capture: true });
      const strip = document.querySelector('.tdp-root');
      strip?.addEventListener('scroll', () => (w.__scrolledAt = performance.now()));
      const observer = new MutationObserver(() => {
        const tiles = document.querySelectorAll(`[data-appointment-id^="${prefix}"]`);
        if (tiles.length < count) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { count: size, prefix: `bench-${target}-` },
  );
  const cdp = throttled ? await build.context.newCDPSession(page) : null;
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await page.locator(`[data-day="${target}"] button`).click();
  await page.waitForFunction(
    () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  // the strip's motion lasts 300 ms: wait until it has been still for a while
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __scrolledAt?: number; __tapAt: number };
      return performance.now() - (w.__scrolledAt ?? w.__tapAt) > 500;
    },
    null,
    { timeout: 30_000 },
  );
  const floor = await switchFloor(page, `bench-${target}-`);
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const t = await page.evaluate((date) => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number; __scrolledAt?: number };
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(`/on_day/?date=${date}`))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      fromAnswer: w.__drawnAt - (entry?.responseEnd ?? NaN),
      fromTap: w.__drawnAt - w.__tapAt,
      scrollEnd: w.__scrolledAt === undefined ? NaN : w.__scrolledAt - w.__tapAt,
    };
  }, target);
  await page.close();
  const name = `day switch by a tap, ${size}${throttled ? `, ${THROTTLING}× CPU throttling` : ''}`;
  build.figures.add(`${name}: after the answer (ms)`, t.fromAnswer);
  build.figures.add(`${name}: after the tap (ms)`, t.fromTap);
  build.figures.add(`${name}: strip's scroll ended after the tap (ms)`, t.scrollEnd);
  build.figures.add(`${name}: the same markup put into the standing page (ms)`, floor);
}

/**
 * The floor of a switch: the drawn day's markup (the smallest element holding all its tiles) taken
 * out, then put back as it stands into the same page, timed to the frame that shows it. What the
 * browser alone needs for that day's styles and layout, without the app's script.
 */
export async function switchFloor(page: Page, prefix: string): Promise<number> {
  // Handed over as text: the script runner would wrap named functions in a helper the page lacks.
  return (await page.evaluate(`new Promise((resolve) => {
    const tiles = [...document.querySelectorAll('[data-appointment-id^="${prefix}"]')];
    let box = tiles[0].parentElement;
    while (!tiles.every((t) => box.contains(t))) box = box.parentElement;
    const markup = box.innerHTML;
    box.replaceChildren();
    requestAnimationFrame(() => setTimeout(() => {
      const start = performance.now();
      box.innerHTML = markup;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    }, 0));
  })`)) as number;
}
