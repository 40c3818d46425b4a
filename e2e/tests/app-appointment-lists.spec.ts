/*
 * Drives the app's active and recent appointment lists in the browser and compares what they show
 * with what the backend's API returns. The journeys run one after another on the worker's own
 * backend, which is reset before the first and after the last. The seeded barber's journeys share
 * one page, one API session and one freshly booked appointment, and each continues from where the
 * one before left the page. The remaining journeys take a new page each and sign in again, on an
 * empty list and in English.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { storeLanguage, tileOf } from '../support/app';
import { signIn } from '../support/signed-in';
import { apiGet, apiSignIn, type Session, type WireAppointment } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';
import { texts, type Language } from '../support/texts';

/**
 * The port follows the worker's lane: with the default port base 4317, parallel index 1 gives 4317
 * + 10 × 1 + 1 = 4328. A reset or a booking here therefore reaches only this lane's backend.
 */
const base = appUrl(APP_PORT);
const ADMIN_PHONE = '09120000000';

const listTexts = {
  fa: {
    recentAppointments: 'نوبت\u200cهای اخیر',
    noAppointments: 'نوبت اخیری ندارید',
  },
  en: { recentAppointments: 'Recent appointments', noAppointments: 'No recent appointments' },
} as const;

// The journeys start, and so change, appointments: the backend starts from its seed, and is put
// back for the journeys after these.
test.describe.configure({ mode: 'serial' });

async function resetBackend(request: APIRequestContext) {
  const answer = await request.post(`${base}/__dev/reset`);
  expect(answer.ok(), 'reset').toBe(true);
}

/** Books an appointment for this minute, so that one on the list can always be started. */
async function bookNow(request: APIRequestContext, session: Session): Promise<string> {
  // The first service stands in for any, so the session's barber needs at least one; with an empty
  // list `services[0].id` throws before anything is booked.
  const services = await apiGet<{ id: string }[]>(
    request,
    base,
    session,
    '/api/v1/service/service/',
  );
  const answer = await request.post(`${base}/api/v1/appointment/appointment/create_by_agent/`, {
    headers: { Authorization: `Bearer ${session.access}` },
    data: {
      service_ids: [services[0].id],
      service_option_ids: [],
      datetime: new Date().toISOString(),
      costumer_id: null,
    },
  });
  expect(answer.ok(), 'book').toBe(true);
  return ((await answer.json()) as { id: string }).id;
}

const actives = (request: APIRequestContext, session: Session) =>
  apiGet<WireAppointment[]>(request, base, session, '/api/v1/appointment/appointment/active/');
const recents = (request: APIRequestContext, session: Session) =>
  apiGet<WireAppointment[]>(request, base, session, '/api/v1/appointment/appointment/recents/');

/**
 * Limited to the visible list, so a card in a list that is in the document but hidden is neither
 * counted nor found by id.
 */
const shownList = (page: Page) => page.locator('[data-testid="appointment-list"]:visible');
const cardOf = (page: Page, id: string) => shownList(page).locator(`[data-appointment-id="${id}"]`);
const listCards = (page: Page) => shownList(page).locator('[data-appointment-id]');

async function openActivesTab(page: Page, lang: Language = 'fa') {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: texts[lang].appointments, exact: true })
    .click();
  await expect(page).toHaveURL(/\/actives$/);
}

// Runs before the `beforeAll` of the group below, so the reset cannot wipe the appointment booked
// there.
test.beforeAll(async ({ request }) => {
  await resetBackend(request);
});
test.afterAll(async ({ request }) => {
  await resetBackend(request);
});

test.describe('the seeded barber', () => {
  // Set once for the whole group. The page stays open between its journeys, so their order
  // matters: the second looks for its card on the tab the first one opened.
  let page: Page;
  let session: Session;
  let startable: string;

  test.beforeAll(async ({ browser, request }) => {
    session = await apiSignIn(request, base);
    // Booked before any journey reads the active list, so the counts compared below already
    // include it.
    startable = await bookNow(request, session);
    // a page of its own context, as the accessibility checker needs
    page = await (await browser.newContext()).newPage();
    await signIn(page);
  });
  test.afterAll(async () => {
    await page.context().close();
  });

  test("the second tab lists the backend's active appointments", async ({ request }) => {
    const expected = await actives(request, session);
    // Guards the loop below, which would pass without checking a card if the backend returned
    // nothing.
    expect(expected.length).toBeGreaterThan(3);
    await openActivesTab(page);
    await expect(listCards(page)).toHaveCount(expected.length);
    for (const a of expected) {
      const card = cardOf(page, a.id);
      await expect(card).toBeVisible();
      // A customer can be missing, as on the appointment `bookNow` makes with a null
      // `costumer_id`; such a card is checked by its id alone.
      if (a.costumer?.name) await expect(card).toContainText(a.costumer.name);
    }
    await expectNoSeriousViolations(page, 'active appointments (fa)');
  });

  test('starting one from the list refreshes the list and the day', async ({ request }) => {
    const id = startable;
    const card = cardOf(page, id);
    // Listening starts before the click, since an answer that came before the wait began would be
    // missed.
    const reread = page.waitForResponse((r) =>
      r.url().includes('/appointment/appointment/active/'),
    );
    await card.getByRole('button', { name: texts.fa.startAppointment }).click();
    await reread;
    await expect(card.getByRole('button', { name: texts.fa.endAppointment })).toBeVisible();
    await expect(card.getByRole('button', { name: texts.fa.startAppointment })).toHaveCount(0);
    const after = (await actives(request, session)).find((a) => a.id === id);
    // The state is checked in the backend as well as on the page, and the home tile below must
    // carry the same number.
    expect(after?.state).toBe(30);

    await page
      .getByRole('navigation')
      .getByRole('button', { name: texts.fa.home, exact: true })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tileOf(page, id).locator('[data-state]')).toHaveAttribute('data-state', '30');
  });

  test('the recents page lists the recent appointments', async ({ request }) => {
    const expected = await recents(request, session);
    expect(expected.length).toBeGreaterThan(0);
    await page.goto(`${base}/appointments/recents`);
    await expect(
      page.getByRole('heading', { name: listTexts.fa.recentAppointments }),
    ).toBeVisible();
    await expect(listCards(page)).toHaveCount(expected.length);
    // The count covers the length; this covers the order only at the head of the list.
    await expect(listCards(page).first()).toHaveAttribute('data-appointment-id', expected[0].id);
    await expectNoSeriousViolations(page, 'recent appointments (fa)');
    // reached directly, the back button opens the settings
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test('an empty active list shows its empty view and can still be pulled', async ({ page }) => {
  // The cached sign-in is kept per backend and phone, so this phone goes through the sign-in pages
  // itself the first time a worker uses it.
  await signIn(page, { phone: ADMIN_PHONE });
  await openActivesTab(page);
  const empty = page.getByRole('heading', { name: listTexts.fa.noAppointments });
  await expect(empty).toBeVisible();
  await expectNoSeriousViolations(page, 'empty active appointments (fa)');

  const area = page.locator('[data-testid="pull-to-refresh"]:visible');
  const box = (await area.boundingBox())!;
  // Set up before the drag, so the request it causes cannot slip past.
  const reread = page.waitForRequest((r) => r.url().includes('/appointment/appointment/active/'));
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Drags from 40 to 340 px below the area's top, 300 px in 8 moves of 37.5 px, so the page sees a
  // gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 8 });
  await page.mouse.up();
  await reread;
  await expect(empty).toBeVisible();
});

// Persian is checked along the journeys above.
for (const lang of ['en'] as Language[]) {
  test(`both lists have no serious accessibility faults (${lang})`, async ({ page }) => {
    await storeLanguage(page, base, lang);
    // The language is passed again because `signIn` writes the language record itself and would
    // put its default, Persian, over the one just stored.
    await signIn(page, { lang });
    await openActivesTab(page, lang);
    // Waiting for a card makes the scan cover a filled list; an empty one fails here.
    await expect(listCards(page).first()).toBeVisible();
    await expectNoSeriousViolations(page, `active appointments (${lang})`);
    await page.goto(`${base}/appointments/recents`);
    await expect(
      page.getByRole('heading', { name: listTexts[lang].recentAppointments }),
    ).toBeVisible();
    await expect(listCards(page).first()).toBeVisible();
    await expectNoSeriousViolations(page, `recent appointments (${lang})`);
  });
}
