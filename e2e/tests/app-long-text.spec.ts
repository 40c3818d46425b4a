/*
 * Fills the backend with extremely long names and measures whether the views showing them still
 * fit the screen. Each case resets the backend, seeds a service, a customer, a salon and a denial
 * reason through the API, then signs in through the UI and visits the views in turn. The measuring
 * helper reads the layout once without retrying, so each call comes after a wait for the content
 * it is meant to judge.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sheet, signInThroughUi } from '../support/app';
import { apiSignIn, type Session } from '../support/backend';
import { APP_PORT, appUrl } from '../support/ports';
import { settled } from '../support/motion';

const base = appUrl(APP_PORT);
const zwnj = '\u200c';
const openWizard = `زمان ملاقات را برنامه${zwnj}ریزی کنید`;

// Names at the backend's limit of 100 characters, in the shapes that break a layout.
const cases = [
  { name: 'unbroken Latin', text: 'Supercalifragilistic'.repeat(5) },
  { name: 'unbroken Persian', text: 'اصلاحمویکودکانباقیچی'.repeat(5) },
  { name: 'emoji', text: '💈✂️🪒'.repeat(16) },
  { name: 'mixed direction', text: `فید${zwnj}Fade${zwnj}کلاسیک${zwnj}Classic${zwnj}`.repeat(4) },
  { name: 'long words', text: 'اصلاح کامل صورت با حوله داغ و '.repeat(3).trim() },
];

/** A text of exactly `length` characters made by repeating `text`. */
const stretched = (text: string, length: number) =>
  text.repeat(Math.ceil(length / text.length)).slice(0, length);

/**
 * Creates the records directly through the API, using the caller's token, so the long text reaches
 * the pages without passing through their forms. Each answer is checked with its own label, so a
 * rejected record is reported here and not as a missing element later.
 */
async function seed(request: APIRequestContext, session: Session, text: string, phone: string) {
  const headers = { Authorization: `Bearer ${session.access}` };
  const service = await request.post(`${base}/api/v1/service/service/`, {
    headers,
    data: { name: text, price_type: 'fi', price: 250000, duration: '00:30:00', options: [] },
  });
  expect(service.ok(), 'the service').toBe(true);
  const customer = await request.post(`${base}/api/v1/auth/agent_customer/`, {
    headers,
    data: { name: text, phone },
  });
  expect(customer.ok(), 'the customer').toBe(true);
  // far from the seeded salons, so that its pin is the only one where the map flies to
  const venue = await request.post(`${base}/api/v1/venue/venue/`, {
    headers,
    multipart: {
      name: text,
      gender: 'a',
      about: text,
      location: JSON.stringify({ type: 'Point', coordinates: [51.3, 35.62] }),
    },
  });
  expect(venue.ok(), 'the salon').toBe(true);
  // The reason is padded to 300 characters: a 100-character name plus a space is 101, three
  // repeats give 303, and the last three are cut.
  const wallet = await request.post(`${base}/__dev/wallet`, {
    data: { denial_reason: stretched(`${text} `, 300) },
  });
  expect(wallet.ok(), 'the denial reason').toBe(true);
}

/**
 * Every control drawn within the screen's width, nothing that scrolls the page sideways, no text
 * cut off or scrolled out of its box (it wraps or ends in an ellipsis), and no text of a row under
 * one of the row's buttons. Soft: one pass reports every view at fault.
 */
async function expectWithinScreen(page: Page, where: string) {
  // This function runs inside the page, where it cannot reach the test's variables, so it declares
  // its own helpers and returns its findings as plain strings. An empty array means that all three
  // passes found nothing.
  const outside = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width) found.push(`the page is ${pageWidth} px wide`);
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="option"], [role="combobox"], [role="checkbox"], [role="switch"], [role="link"]',
    );
    for (const control of controls) {
      // With this option off, a control hidden only through the visibility property is still
      // measured, while one that is not rendered is skipped.
      if (!control.checkVisibility({ visibilityProperty: false })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // a pin of a place beyond the map's edges is not on screen at all
      const map = control.classList.contains('m-map-marker')
        ? document.querySelector('canvas.maplibregl-canvas')?.getBoundingClientRect()
        : undefined;
      // A marker is judged by its centre: outside the map canvas it is skipped, inside it must fit
      // like other controls. Without a canvas on the page, markers get no exemption.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (map && (x < map.left || x > map.right || y < map.top || y > map.bottom)) continue;
      // Half a pixel is allowed for fractional layout: on a screen 390 px wide, a right edge at
      // 390.4 passes and one at 391 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        found.push(
          `${control.tagName.toLowerCase()} "${name.slice(0, 30)}" at ${Math.round(box.left)}…${Math.round(box.right)}`,
        );
      }
    }
    // Text wraps or ends in an ellipsis: none runs past the box that clips it, and no box scrolls
    // sideways to show it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || node.textContent!.trim() === '') continue;
      // Unlike the control pass, this one also skips text hidden through the visibility property.
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      // The range measures the text itself, which can be wider than the element that holds it.
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      // Climbs from the text's parent to the nearest ancestor that does not let content overflow
      // sideways. Only that box is judged, and the climb stops before the body.
      for (let box = parent; box && box !== document.body; box = box.parentElement!) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible') continue;
        const edges = box.getBoundingClientRect();
        // The ellipsis is looked up on the text's direct parent, not on the clipping box. The
        // property is not inherited, so text in a plain span inside an ellipsis box is still
        // measured against the edges.
        const ellipsis = getComputedStyle(parent).textOverflow === 'ellipsis';
        if (!ellipsis && (text.left < edges.left - 1 || text.right > edges.right + 1)) {
          const how =
            style.overflowX === 'hidden' || style.overflowX === 'clip' ? 'cut' : 'scrolled';
          found.push(
            `text "${node.textContent!.trim().slice(0, 30)}" ${how} at ${Math.round(text.left)}…${Math.round(text.right)}`,
          );
        }
        break;
      }
    }
    // Within a row, no text runs under one of the row's buttons.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    for (const row of document.querySelectorAll('[role="listitem"], article, li')) {
      // A button that has another row nested inside it is left out of the comparison.
      const buttons = [...row.querySelectorAll('button, [role="button"]')].filter(
        (b) => !b.contains(row) && b.querySelector('[role="listitem"], article, li') === null,
      );
      const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (node.textContent!.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // One rectangle per drawn line, because a single box around wrapped text would also cover
        // the blank space beside a short last line and report false overlaps.
        const lines = [...range.getClientRects()];
        for (const button of buttons) {
          // A button's own label naturally lies within its box, so it is not compared with it.
          if (button.contains(node)) continue;
          const box = button.getBoundingClientRect();
          // The boxes must share more than one pixel both ways: text ending at 200.5 beside a
          // button starting at 200 is accepted.
          if (lines.some((line) => overlap(line, box))) {
            const name = button.getAttribute('aria-label') ?? '';
            found.push(
              `text "${node.textContent!.trim().slice(0, 30)}" under "${name.slice(0, 30)}"`,
            );
          }
        }
      }
    }
    return found;
  });
  expect.soft(outside, `controls out of reach on ${where}`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

cases.forEach(({ name, text }, i) => {
  test(`${name} names keep every control on screen: services, bank account, customers, salons`, async ({
    page,
    request,
  }) => {
    const session = await apiSignIn(request, base);
    // The index completes the phone number, from 09127770000 to 09127770004, and the customer's
    // row is later found by that number. Seeding comes before the UI sign-in, so the records exist
    // when the pages first load.
    await seed(request, session, text, `0912777000${i}`);
    await signInThroughUi(page);

    await page.getByRole('button', { name: openWizard }).click();
    await expect(page).toHaveURL(/\/home\/create_appointment$/);
    const row = page.getByRole('listitem').filter({ hasText: `0912777000${i}` });
    await expect(row).toBeVisible();
    await settled(page.getByTestId('wizard-step'));
    await expectWithinScreen(page, 'the customer step');

    await page.goto(`${base}/settings/services`);
    await expect(page.getByRole('article', { name: text })).toBeVisible();
    await expectWithinScreen(page, 'the services');

    await page.goto(`${base}/settings/card`);
    await expect(page.getByTestId('denial-reason')).toContainText(text.slice(0, 10));
    await expectWithinScreen(page, 'the bank account');

    await page.goto(`${base}/settings/venue/change`);
    await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
    // The search gets only the start of the name, and the option is then matched by the whole of
    // it. Slicing counts UTF-16 units; the emoji group is six units long, so no surrogate pair is
    // split.
    await page.getByRole('combobox').fill(text.slice(0, 6));
    const option = page.getByRole('option', { name: text });
    await expect(option).toBeVisible();
    await expectWithinScreen(page, 'the salon search');
    await option.click();
    const salon = sheet(page);
    await expect(salon.getByRole('heading', { name: text })).toBeVisible({ timeout: 15_000 });
    await settled(salon);
    await expectWithinScreen(page, 'the salon sheet');
    // The sheet has to be gone before the last measurement, which is about the map and its pin.
    await page.keyboard.press('Escape');
    await expect(salon).toBeHidden();
    // the map has flown to the salon and drawn its pin, labelled at this zoom
    await expect(page.getByRole('button', { name: text, exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expectWithinScreen(page, "the map with the salon's pin");
  });
});
