import type { Page } from '@playwright/test';
import { dismissAnnouncement } from '../support/app';
import type { WireAppointment } from '../support/backend';
import { trackRequests } from './requests-in-flight';

/** The development backend's list of one day's appointments, which the bench answers itself. */
export const ON_DAY = '**/api/v1/appointment/appointment/on_day/**';

/** `size` appointments of 30 minutes spread evenly over the day, so that many overlap. */
export function busyDay(
  templates: WireAppointment[],
  date: string,
  size: number,
): WireAppointment[] {
  const midnight = new Date(`${date}T00:00:00+03:30`).getTime();
  const step = (24 * 60 - 30) / size;
  return Array.from({ length: size }, (_, i) => ({
    ...templates[i % templates.length],
    id: `bench-${date}-${i}`,
    datetime: new Date(midnight + Math.floor(i * step) * 60_000).toISOString(),
    duration: '00:30:00',
  }));
}

/**
 * Opens home on a day without appointments, `day` being the answer for `date` (every other day
 * answers empty), and waits until the page is still, its announcement (if any) dismissed.
 */
export async function openHomeBeforeBusyDay(
  page: Page,
  origin: string,
  date: string,
  day: WireAppointment[],
): Promise<void> {
  await page.route(ON_DAY, (route) => {
    const asked = new URL(route.request().url()).searchParams.get('date');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(asked === date ? day : []),
    });
  });
  const requests = trackRequests(page);
  const popups = page.waitForResponse((r) => r.url().includes('/api/v1/application/popup/'));
  await page.goto(`${origin}/home`);
  await page
    .getByRole('region')
    .or(page.getByRole('heading', { level: 2 }))
    .first()
    .waitFor();
  await requests.ended();
  // the announcements' answer is in; the frame after it shows any that was not seen yet
  await popups;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  if (await page.locator('[role="dialog"]:not([data-testid="modal-sheet"])').count()) {
    await dismissAnnouncement(page);
  }
}
