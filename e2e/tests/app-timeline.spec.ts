/*
 * Checks the day timeline against the backend's own appointment list, then accepts, starts,
 * finishes and cancels appointments through their cards. One page, one backend session and one
 * list of today's appointments are set up before the tests and shared by them all. The order
 * matters: accepting the 00:30 appointment prepares it for the start test, and the shared page
 * carries its state from test to test. After an action the tile is checked first and the backend's
 * state second.
 */
import { expect, test, type Page } from '@playwright/test';
import { sheet, tileOf } from '../support/app';
import { signIn } from '../support/signed-in';
import {
  apiSignIn,
  appointmentsOn,
  tehranToday,
  type Session,
  type WireAppointment,
} from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';
import { texts } from '../support/texts';

const base = appUrl(APP_PORT);
const t = texts.fa;

// One journey through the day: the actions change the backend's appointments, so they run in order.
test.describe.configure({ mode: 'serial' });

let session: Session;
/**
 * Read once, before any action. Ids, times and durations are taken from here, but its states go
 * stale, which is why stateOf asks the backend again.
 */
let today: WireAppointment[];
let page: Page;

/**
 * Minutes since midnight in Tehran, whatever the zone of the machine: 21:00 UTC is 00:30 there, so
 * 30. The h23 cycle writes midnight as 00; an hour of 24 would put it at 1440.
 */
const minutesInTehran = (iso: string) => {
  const [h, m] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date(iso))
    .split(':')
    .map(Number);
  return h * 60 + m;
};
/**
 * Fetches today's list anew on each call, and gives undefined when the id is not in it.
 */
const stateOf = async (id: string) =>
  (await appointmentsOn(page.request, base, session, tehranToday())).find((a) => a.id === id)
    ?.state;
/**
 * Finds the first appointment that starts at a Tehran time: '19:30' becomes 19 * 60 + 30 = 1170.
 * It throws when there is none, so a changed seed fails with the time named.
 */
const byTime = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  const found = today.find((a) => minutesInTehran(a.datetime) === h * 60 + m);
  if (!found) throw new Error(`no seeded appointment at ${hhmm}`);
  return found;
};
/**
 * Hours and minutes only, any further part is dropped: '01:30:00' gives 90. A missing duration
 * counts as 0.
 */
const clockMinutes = (duration: string | null | undefined) => {
  const [h, m] = (duration ?? '0:0').split(':').map(Number);
  return h * 60 + m;
};
/**
 * A function, not a constant, because page is assigned only in beforeAll.
 */
const dayScroll = () => page.locator('[data-day-view-scroll]');
const openCard = async (id: string) => {
  await tileOf(page, id).click();
  await expect(sheet(page)).toBeVisible();
};

test.beforeAll(async ({ browser, request }) => {
  session = await apiSignIn(request, base);
  // Comes before the tests change anything, so the list and the first drawing of the day agree.
  today = await appointmentsOn(request, base, session, tehranToday());
  page = await browser.newPage();
  await signIn(page);
});

test.afterAll(async () => {
  await page.close();
});

test("draws the seeded day's appointments at their local times, overlaps side by side", async () => {
  // With an empty list the loop below would pass without checking a tile.
  expect(today.length).toBeGreaterThan(3);
  await expect(page.getByTestId('day-view-tile')).toHaveCount(today.length);
  for (const a of today) {
    const tile = tileOf(page, a.id);
    if (a.costumer?.name) await expect(tile).toContainText(a.costumer.name);
    // 2 px per minute from local midnight: 00:30 in Tehran sits at 60 px on its own day
    await expect(tile).toHaveCSS('top', `${minutesInTehran(a.datetime) * 2}px`);
  }
  const midnight = byTime('00:30');
  await expect(tileOf(page, midnight.id)).toHaveCSS('top', '60px');
  // These two overlap in time, so their left edges must differ by more than 20 px, which means
  // separate columns. A tile without a box makes the expression falsy and fails the test.
  const [left, right] = [byTime('12:00'), byTime('12:30')].map((a) => tileOf(page, a.id));
  const [l, r] = [await left.boundingBox(), await right.boundingBox()];
  expect(l && r && Math.abs(l.x - r.x) > 20).toBe(true);
});

test('a tile shows its text at its top, on the start side', async () => {
  // On equal durations the earlier entry in the list is kept.
  const longest = today.reduce((a, b) =>
    clockMinutes(b.duration) > clockMinutes(a.duration) ? b : a,
  );
  // At 2 px per minute an hour is about 120 px, which leaves room for the height check below and
  // tells the top of the tile from its middle.
  expect(clockMinutes(longest.duration)).toBeGreaterThanOrEqual(60);
  const tile = tileOf(page, longest.id);
  await tile.scrollIntoViewIfNeeded();
  const frame = (await tile.boundingBox())!;
  const name = (await tile.getByText(longest.costumer!.name!, { exact: true }).boundingBox())!;
  // inside the 1.5 px border and 8 px padding: at the top right, not in the middle of the tile
  expect(frame.height).toBeGreaterThan(100);
  // 1.5 px of border and 8 px of padding make 9.5 px, between the two bounds.
  expect(name.y - frame.y).toBeGreaterThanOrEqual(9);
  expect(name.y - frame.y).toBeLessThan(12);
  // Compares right edges, since the page reads from right to left and the start side is the right.
  expect(frame.x + frame.width - (name.x + name.width)).toBeLessThan(12);
});

test('a tap opens the card of the appointment', async () => {
  const a = byTime('12:00');
  await openCard(a.id);
  await expect(sheet(page)).toContainText(a.costumer!.name!);
  // The page is shared, so the card is closed before the next test taps a tile.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
});

test('accept changes a waiting appointment on the timeline', async () => {
  const a = byTime('00:30');
  await expect(tileOf(page, a.id)).toContainText(t.waiting);
  // the day reloads after the action and stays where the barber scrolled it
  await dayScroll().evaluate((day) => (day.scrollTop = 40));
  // A non-zero offset, so that a reload that threw the day back to the top would show in the last
  // check.
  await expect(dayScroll()).toHaveJSProperty('scrollTop', 40);
  await openCard(a.id);
  await sheet(page).getByRole('button', { name: t.confirm }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, a.id)).not.toContainText(t.waiting);
  await expect(tileOf(page, a.id).locator('[data-state]')).toHaveAttribute('data-state', '20');
  // stateOf reads once and does not retry, so it comes after the tile has already shown 20.
  expect(await stateOf(a.id)).toBe(20);
  await expect(dayScroll()).toHaveJSProperty('scrollTop', 40);
});

test('start moves the appointment on', async () => {
  // the start button shows from ten minutes before the start
  test.skip(minutesInTehran(new Date().toISOString()) < 21, 'too early in the day to start 00:30');
  // Relies on the accept test, which left this appointment at state 20.
  const started = byTime('00:30');
  await openCard(started.id);
  await sheet(page).getByRole('button', { name: t.startAppointment }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, started.id).locator('[data-state]')).toHaveAttribute(
    'data-state',
    '30',
  );
  expect(await stateOf(started.id)).toBe(30);
});

test('finish ends a started appointment', async () => {
  // A different appointment from the one started above, so this test also works when the start
  // test is skipped.
  const finished = byTime('10:30');
  await openCard(finished.id);
  await sheet(page).getByRole('button', { name: t.endAppointment }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, finished.id)).toContainText(t.finished);
  expect(await stateOf(finished.id)).toBe(40);
});

test('cancel asks first, then cancels the appointment', async () => {
  const a = byTime('19:30');
  await openCard(a.id);
  await sheet(page).getByRole('button', { name: t.cancelAppointment }).click();
  // The question's text singles out the confirmation from the card, which is open at the same
  // time.
  const dialog = page.getByRole('dialog').filter({ hasText: 'این نوبت لغو شود؟' });
  await expect(dialog).toBeVisible();
  // Card and confirmation both have a button of this name, so the click is scoped to the
  // confirmation.
  await dialog.getByRole('button', { name: t.cancelAppointment }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(tileOf(page, a.id).locator('[data-state]')).toHaveAttribute('data-state', '50');
  expect(await stateOf(a.id)).toBe(50);
  await openCard(a.id);
  // A cancelled appointment still opens its card, but the card offers no action any more.
  await expect(sheet(page).getByRole('button')).toHaveCount(0);
});

test('a day that cannot be loaded says so and loads on a retry', async () => {
  // In place before the reload, so the first request for the day already fails.
  await page.route('**/appointment/appointment/on_day/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  // the reloaded app may greet the barber with an announcement again
  const announcement = page.locator('[role="dialog"]:not([data-testid="modal-sheet"])');
  // Playwright runs this handler whenever the announcement is in the way of an action or a
  // retrying check, so the steps below hold whether it appears or not.
  await page.addLocatorHandler(announcement, () => announcement.getByRole('button').last().click());
  await page.reload();
  await expect(page.getByRole('alert').filter({ hasText: t.dayNotLoaded })).toBeVisible();
  // a failure is not a slow answer: no loader beside the message
  await expect(page.getByTestId('day-loader')).toHaveCount(0);
  // Taken away before the retry, which then reaches the backend.
  await page.unroute('**/appointment/appointment/on_day/**');
  await page.getByRole('button', { name: t.tryAgain }).click();
  // All tiles come back, the cancelled one included.
  await expect(page.getByTestId('day-view-tile')).toHaveCount(today.length);
  await expect(page.getByText(t.dayNotLoaded)).toHaveCount(0);
});
