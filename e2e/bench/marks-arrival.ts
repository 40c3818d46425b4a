import { MARKED_DAYS, THROTTLING } from './bench-settings';
import { ON_DAY } from './busy-day';
import { tehranDay, UPCOMING_DAYS } from './day-switch';
import type { Build } from './figures';

/**
 * Opens home on a day without appointments while the upcoming days answer with `MARKED_DAYS` days:
 * their marks arrive after the day and start the strip over (its number of marks changed). Measures
 * from that answer to the frame after the strip's last change, under CPU throttling.
 */
export async function measureMarksArrival(build: Build): Promise<void> {
  const page = await build.context.newPage();
  await page.route(ON_DAY, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await page.route(UPCOMING_DAYS, async (route) => {
    const real = (await (await route.fetch()).json()) as Record<string, unknown>[];
    const days = Array.from({ length: MARKED_DAYS }, (_, i) => ({
      ...real[0],
      date: tehranDay(2 * i),
    }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(days),
    });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __stripChangedAt?: number };
    new MutationObserver((records) => {
      // no named helpers here: the page runs this function's source as it stands
      const inStrip = records.some(
        (r) =>
          (r.target instanceof Element && r.target.closest('.tdp-root')) ||
          [...r.addedNodes, ...r.removedNodes].some(
            (n) => n instanceof Element && (n.closest('.tdp-root') || n.querySelector('.tdp-root')),
          ),
      );
      if (!inStrip) return;
      requestAnimationFrame(() => setTimeout(() => (w.__stripChangedAt = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  const cdp = await build.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await page.goto(`${build.origin}/home`);
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('/upcoming_days/')),
    null,
    { timeout: 60_000 },
  );
  // the marks are drawn (the calendar button's and the days'), and the strip is still for a while
  await page.waitForFunction(
    (marks: number) => {
      const w = window as unknown as { __stripChangedAt?: number };
      const dots = document.querySelectorAll('.tdp-root .tdp-dot-badge > span').length;
      return (
        dots > marks / 2 &&
        w.__stripChangedAt !== undefined &&
        performance.now() - w.__stripChangedAt > 1000
      );
    },
    MARKED_DAYS,
    { timeout: 60_000 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ms = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/upcoming_days/'))
      .pop() as PerformanceResourceTiming | undefined;
    const w = window as unknown as { __stripChangedAt: number };
    return w.__stripChangedAt - (entry?.responseEnd ?? NaN);
  });
  await page.close();
  build.figures.add(
    `${MARKED_DAYS} marks arriving, ${THROTTLING}× CPU throttling: strip drawn after the answer (ms)`,
    ms,
  );
}
