/*
 * Opens posts from the profile grid to check the speed and outcome of the shared-element
 * transition and the spacing of the caption line. The first test installs a recorder that runs in
 * each new document, taps a tile, then combines the recorder's times with the browser's resource
 * timing. The second finds a post by its caption and measures the drawn text. Both start from a
 * freshly reset backend whose profile shows six posts.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInThroughUi } from '../support/app';
import { APP_PORT, appUrl } from '../support/ports';

const base = appUrl(APP_PORT);
const posts = 'پست\u200cها';
const barberName = 'رضا محمدی';

// The post opens through the shared-element transition, which the app leaves out when less motion
// is asked for.
test.use({ reducedMotion: 'no-preference' });

/**
 * Lives on the page's window and is read back by the first test. The optional times stay undefined
 * until their event happens; both are on the page's performance clock, so they can be subtracted
 * from each other and from resource timings.
 */
interface Watch {
  tapAt?: number;
  photoFrameAt?: number;
  transitions: Promise<{ update: string; finished: string }>[];
}

// Records, in the page, when a tap lands, the first frame drawn with the post's photo, and how each
// view transition ends.
function watchTransitions() {
  const w = window as unknown as { __watch: Watch };
  w.__watch = { transitions: [] };
  // Listening in the capture phase notes the tap before handlers on the tile itself run. Only the
  // first click in a document is kept; the page load in openProfile starts a new record, so the
  // sign-in clicks do not count.
  document.addEventListener('click', () => (w.__watch.tapAt ??= performance.now()), true);
  const frame = (at: number) => {
    if (w.__watch.photoFrameAt === undefined && document.querySelector('[data-post-photo]')) {
      w.__watch.photoFrameAt = at;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  type Transition = { updateCallbackDone: Promise<void>; finished: Promise<void> };
  const doc = document as unknown as { startViewTransition?: (f: unknown) => Transition };
  // The native method needs the document as its receiver, hence the bind. In a browser without it
  // the list stays empty, and the test's check for one transition fails.
  const start = doc.startViewTransition?.bind(doc);
  if (!start) return;
  doc.startViewTransition = (update: unknown) => {
    const transition = start(update);
    // A rejection becomes its message, so the combined promise still resolves and the failed
    // assertion shows the reason.
    const outcome = (p: Promise<void>) =>
      p.then(
        () => 'done',
        (e: unknown) => String(e),
      );
    w.__watch.transitions.push(
      Promise.all([outcome(transition.updateCallbackDone), outcome(transition.finished)]).then(
        ([u, f]) => ({ update: u, finished: f }),
      ),
    );
    // The caller gets the browser's own transition object, so recording does not change what the
    // app can do with it.
    return transition;
  };
}

async function openProfile(page: Page) {
  await signInThroughUi(page);
  await page.goto(`${base}/profile`);
  await expect(page.getByRole('list', { name: posts }).getByRole('button')).toHaveCount(6);
}

/** The tile of the post whose page shows `caption`, found through the backend's answer. */
async function openPostWithCaption(page: Page, caption: string) {
  const tiles = page.getByRole('list', { name: posts }).getByRole('button');
  for (let i = 0; i < 6; i++) {
    // The wait is set up before the tap so that a quick answer is not missed. On a match the
    // function returns with that post still open; otherwise it goes back to the grid before trying
    // the next tile.
    const answer = page.waitForResponse((r) =>
      /\/api\/v1\/user_profile\/post\/[^/]+\/$/.test(r.url()),
    );
    await tiles.nth(i).click();
    const post = (await (await answer).json()) as { caption: string };
    if (post.caption === caption) return;
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
  }
  throw new Error(`no post with the caption ${caption}`);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${base}/__dev/reset`)).ok()).toBe(true);
});
test.afterAll(async ({ request }) => {
  await request.post(`${base}/__dev/reset`);
});

test('a tapped tile opens its post within a few frames of the answer, through one finished transition, with no crash', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[crash]')) crashes.push(m.text());
  });
  page.on('pageerror', (e) => crashes.push(String(e)));
  await page.addInitScript(watchTransitions);
  await openProfile(page);

  const answer = page.waitForResponse((r) =>
    /\/api\/v1\/user_profile\/post\/[^/]+\/$/.test(r.url()),
  );
  await page.getByRole('list', { name: posts }).getByRole('button').first().click();
  await answer;
  await expect(page.locator('[data-post-photo]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حذف پست' })).toBeEnabled();

  const outcome = await page.evaluate(async () => {
    const w = (window as unknown as { __watch: Watch }).__watch;
    // Waits until each recorded transition has ended, so the list holds outcomes and not pending
    // promises.
    const ends = await Promise.all(w.transitions);
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/v1\/user_profile\/post\/[^/]+\/$/.test(e.name))
      .pop() as PerformanceResourceTiming;
    // A photo frame that was never recorded counts as Infinity, which fails both limits instead of
    // passing unnoticed.
    return {
      ends,
      fromAnswer: (w.photoFrameAt ?? Infinity) - entry.responseEnd,
      fromTap: (w.photoFrameAt ?? Infinity) - (w.tapAt ?? 0),
    };
  });
  expect(outcome.ends, 'the shared-element transition ran and ended').toEqual([
    { update: 'done', finished: 'done' },
  ]);
  // a frame is 16 ms; the bounds leave room for a busy machine, far below a frozen page
  expect(outcome.fromAnswer, 'first frame with the photo after the answer (ms)').toBeLessThan(500);
  expect(outcome.fromTap, 'first frame with the photo after the tap (ms)').toBeLessThan(2_000);
  expect(crashes).toEqual([]);
});

test("the caption line keeps the barber's name apart from the caption", async ({ page }) => {
  await openProfile(page);
  await openPostWithCaption(page, 'مدل جدید تابستانی');
  const line = page.getByTestId('post-caption');
  await expect(line).toContainText('تابستانی');

  // The drawn extent of the name and of the caption's words, without the spaces around them.
  const boxes = await line.evaluate((element, name) => {
    const inkOf = (node: Text) => {
      // For "  ab " the offsets become 2 and 4, so the range covers just the two letters.
      const text = node.data;
      const start = text.length - text.trimStart().length;
      const end = text.trimEnd().length;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const inks: { text: string; left: number; right: number; top: number; bottom: number }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n as Text).data;
      if (text.trim() !== '') inks.push({ text: text.trim(), ...inkOf(n as Text) });
    }
    // The name is the run equal to the barber's name once trimmed; the caption is the first other
    // run that is not blank.
    return { name: inks.find((i) => i.text === name), caption: inks.find((i) => i.text !== name) };
  }, barberName);
  expect(boxes.name, 'the name in the caption line').toBeDefined();
  expect(boxes.caption, 'the caption').toBeDefined();
  const [a, b] = [boxes.name!, boxes.caption!];
  // on one line, the two runs leave at least a narrow space between them
  expect(Math.abs(a.top - b.top)).toBeLessThan(2);
  // Works whichever run comes first: with the name at 200 to 260 and the caption at 100 to 196,
  // the differences are -160 and 4, so the gap is 4. Overlapping runs give a negative number.
  const gap = Math.max(b.left - a.right, a.left - b.right);
  expect(gap, 'space between the name and the caption (px)').toBeGreaterThanOrEqual(2);
});
