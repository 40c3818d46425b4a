/**
 * Benchmark of the built app (agent/dist) on the development backend, on loopback, in the system
 * Chromium, beside a bare page it builds itself (one text field and one button on the same React,
 * MUI and emotion with right-to-left styles, served by the same server). A script, not a test: it
 * reports what it measures, each figure as the median of BENCH_RUNS runs (5 unless set) with the
 * smallest and largest run beside it, and each first-load and Lighthouse figure as a ratio to the
 * bare page's.
 *
 * - Loads of the sign-in page and of home, each on a first visit (an empty HTTP cache; for sign-in
 *   no stored data either) and on a repeat visit (the cache of a visit just before): the bytes and
 *   files the server sent (on the wire, so a small file sent uncompressed counts whole), JS and CSS
 *   also as gzip of each body, the font files fetched before the page's first content (sign-in: its
 *   first contentful paint; home: the frame that shows the first tile) and for the whole first
 *   screen, and when that first content came.
 * - A busy day: the first draw of 200 appointments at start-up, and a day switch by a tap in the
 *   strip for 1, 50, 200 and 800 appointments (from the answer and from the tap), the 200 also under
 *   4× CPU throttling; each switch beside its floor, the same day's markup put into the standing
 *   page, as a ratio.
 * - The marks of 30 upcoming days arriving after home opens, which start the strip over: from their
 *   answer to the frame after the strip's last change, under 4× CPU throttling.
 * - Lighthouse (mobile, simulated throttling) on both pages, first and repeat visits.
 * - The wallet scrolled through 5,000 transactions (the rows kept in the page and the longest
 *   frame), once, for the measured build only.
 *
 * BENCH_APP_DIR measures another build; BENCH_BASELINE_DIR measures a second build side by side in
 * the same run (for a before and after), the runs of all builds interleaved so that the machine's
 * load falls on each alike. Every server and Lighthouse Chrome takes its port from E2E_PORT_BASE
 * (support/ports.ts), as the journeys do.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { signInThroughUi } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday, type WireAppointment } from '../support/backend';
import { chromiumPath, quietChromiumArgs } from '../support/chromium';
import { BENCH_PORTS, SMS_CODE } from '../support/ports';
import { buildBarePage } from './bare-page';
import { ON_DAY, busyDay, openHomeBeforeBusyDay } from './busy-day';
import { trackRequests } from './requests-in-flight';

const root = resolve(import.meta.dirname, '../..');
const appDir = process.env.BENCH_APP_DIR
  ? resolve(process.env.BENCH_APP_DIR)
  : join(root, 'agent/dist');
const baselineDir = process.env.BENCH_BASELINE_DIR ? resolve(process.env.BENCH_BASELINE_DIR) : null;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

const BUDGET_FIRST_LOAD_KB: Record<string, number> = { 'sign-in': 150, home: 190 };
const BUDGET_FIRST_LOAD_RATIO = 1.15;
const BUDGET_FIRST_LOAD_FILES = 12;
const BUDGET_FONTS_KB = 60;
const BUDGET_PERFORMANCE: Record<string, number> = { 'sign-in': 98, home: 95 };
const BUDGET_CLS = 0;
const BUDGET_SWITCH_MS: Record<number, number> = { 200: 60, 800: 200 };
const FIRST_DRAW_SIZE = 200;
const SWITCH_SIZES = [1, 50, 200, 800];
const THROTTLED_SIZE = 200;
const THROTTLING = 4;
const MARKED_DAYS = 30;
const WALLET_TRANSACTIONS = 5000;
const WALLET_PAGE_SIZE = 10;

// ---- figures ----------------------------------------------------------------------------------

/** A figure's runs, summed up as median, smallest and largest. */
class Runs {
  readonly values: number[] = [];
  add(value: number): void {
    this.values.push(value);
  }
  get median(): number {
    const xs = [...this.values].sort((a, b) => a - b);
    if (xs.length === 0) return Number.NaN;
    const mid = Math.floor(xs.length / 2);
    return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  }
  get min(): number {
    return Math.min(...this.values);
  }
  get max(): number {
    return Math.max(...this.values);
  }
}

/** Every figure of one build, by name, in the order they were first measured. */
class Figures {
  private readonly byName = new Map<string, Runs>();
  add(name: string, value: number): void {
    let runs = this.byName.get(name);
    if (!runs) this.byName.set(name, (runs = new Runs()));
    runs.add(value);
  }
  get(name: string): Runs | undefined {
    return this.byName.get(name);
  }
  names(): string[] {
    return [...this.byName.keys()];
  }
}

interface Build {
  label: string;
  dir: string;
  server: DevServer;
  origin: string;
  context: BrowserContext;
  figures: Figures;
  /** Appointments of the seeded day, copied into the busy days. */
  templates: WireAppointment[];
  /** The bare page: measured only on its first load and by Lighthouse, as the floor of both. */
  bare: boolean;
  /** Whether the build loads web fonts (the bare page has none). */
  fonts: boolean;
}

// ---- first load -------------------------------------------------------------------------------

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/** Marks the frame that first shows a day tile (`performance.mark('first-tile')`). */
function markFirstTile() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="day-view-tile"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-tile'), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

type Visit = 'first' | 'repeat';

/**
 * Opens a page and records what its load fetched from the app's origin, as the server sent it (the
 * bytes on the wire of each response that did not come from the browser's cache: a small file sent
 * uncompressed counts whole), its JS and CSS also as gzip of each body, the fonts fetched before the
 * first content and in all, and when the first content came. A first visit has an empty HTTP cache
 * (and, for sign-in, no stored data: a context of its own); a repeat visit comes right after one in
 * the same context, its cache kept.
 */
async function measureLoad(
  build: Build,
  name: string,
  path: string,
  firstContent: 'paint' | 'tile',
  visit: Visit,
): Promise<void> {
  if (visit === 'repeat') {
    const warm = await build.context.newPage();
    if (firstContent === 'tile') await warm.addInitScript(markFirstTile);
    await warm.goto(`${build.origin}${path}`);
    await waitForFirstContent(warm, build, firstContent);
    await warm.close();
  }
  const page = await build.context.newPage();
  const cdp = await build.context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (visit === 'first') await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (firstContent === 'tile') await page.addInitScript(markFirstTile);
  const requests = trackRequests(page);
  const responses = new Map<string, { type: string; cached: boolean }>();
  let sent = 0;
  let sentFiles = 0;
  let scriptSent = 0;
  let scriptFiles = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (!e.response.url.startsWith(build.origin)) return;
    const cached = e.response.fromDiskCache || e.response.fromPrefetchCache === true;
    responses.set(e.requestId, { type: e.type, cached: cached || e.response.status === 304 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const response = responses.get(e.requestId);
    if (!response || response.cached) return;
    sent += e.encodedDataLength;
    sentFiles += 1;
    if (response.type === 'Script' || response.type === 'Stylesheet') {
      scriptSent += e.encodedDataLength;
      scriptFiles += 1;
    }
  });
  const bodies: Promise<void>[] = [];
  let gzip = 0;
  let raw = 0;
  let files = 0;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type !== 'script' && type !== 'stylesheet') || !response.url().startsWith(build.origin)) {
      return;
    }
    bodies.push(
      response.body().then((body) => {
        files += 1;
        gzip += gzipSync(body).length;
        raw += body.length;
      }),
    );
  });
  await page.goto(`${build.origin}${path}`);
  await waitForFirstContent(page, build, firstContent);
  await requests.ended();
  await Promise.all(bodies);
  const timing = await page.evaluate(
    ({ mark, pattern }) => {
      const at =
        mark === 'paint'
          ? performance.getEntriesByName('first-contentful-paint')[0]?.startTime
          : performance.getEntriesByName('first-tile')[0]?.startTime;
      const all = performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(pattern).test(e.name)) as PerformanceResourceTiming[];
      const before = all.filter((e) => at !== undefined && e.startTime < at);
      return {
        at: at ?? Number.NaN,
        beforeBytes: before.reduce((sum, e) => sum + e.encodedBodySize, 0),
        beforeFiles: before.length,
        allBytes: all.reduce((sum, e) => sum + e.encodedBodySize, 0),
        allFiles: all.length,
      };
    },
    { mark: firstContent, pattern: FONT_FILE.source },
  );
  await page.close();
  const f = build.figures;
  const v = `${name}, ${visit} visit`;
  f.add(`${v}: first content (ms)`, timing.at);
  f.add(`${v}: everything sent (KB)`, sent / 1024);
  f.add(`${v}: files sent`, sentFiles);
  f.add(`${v}: JS + CSS sent (KB)`, scriptSent / 1024);
  f.add(`${v}: JS + CSS files sent`, scriptFiles);
  if (visit === 'repeat') return;
  f.add(`${v}: JS + CSS, gzip (KB)`, gzip / 1024);
  f.add(`${v}: JS + CSS, uncompressed (KB)`, raw / 1024);
  f.add(`${v}: JS + CSS files`, files);
  if (!build.fonts) return;
  f.add(`${v}: fonts before the first content (KB)`, timing.beforeBytes / 1024);
  f.add(`${v}: font files before the first content`, timing.beforeFiles);
  f.add(`${v}: fonts of the first screen (KB)`, timing.allBytes / 1024);
  f.add(`${v}: font files of the first screen`, timing.allFiles);
}

/** The page's first content, and (for a build with web fonts) its faces loaded. */
async function waitForFirstContent(
  page: Page,
  build: Build,
  firstContent: 'paint' | 'tile',
): Promise<void> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    firstContent === 'tile' ? 'first-tile' : 'first-contentful-paint',
  );
  if (!build.fonts) return;
  // the faces may be asked for only after the first content (and after the other requests ended)
  await page.waitForFunction(
    (pattern) =>
      document.fonts.status === 'loaded' &&
      performance.getEntriesByType('resource').some((e) => new RegExp(pattern).test(e.name)),
    FONT_FILE.source,
    { timeout: 10_000 },
  );
}

// ---- a busy day -------------------------------------------------------------------------------

const UPCOMING_DAYS = '**/api/v1/appointment/appointment/upcoming_days/**';

function tehranDay(offsetDays: number): string {
  return tehranToday(new Date(Date.now() + offsetDays * 86_400_000));
}

/** From the day's answer arriving to the frame that shows all its tiles, at start-up. */
async function measureFirstDraw(build: Build): Promise<void> {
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
async function measureSwitch(build: Build, size: number, throttled: boolean): Promise<void> {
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
async function switchFloor(page: Page, prefix: string): Promise<number> {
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

/**
 * Opens home on a day without appointments while the upcoming days answer with `MARKED_DAYS` days:
 * their marks arrive after the day and start the strip over (its number of marks changed). Measures
 * from that answer to the frame after the strip's last change, under CPU throttling.
 */
async function measureMarksArrival(build: Build): Promise<void> {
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

// ---- the wallet -----

interface WalletScroll {
  maxRows: number;
  longestFrameMs: number;
  frames: number;
  pages: number;
  seconds: number;
}

/**
 * Scrolls the wallet's list from the top to its last transaction, 300 px a frame, waiting at the end
 * for each next page; notes the most transaction rows in the page at any frame and the longest frame.
 */
async function measureWalletScroll(context: BrowserContext, origin: string): Promise<WalletScroll> {
  const page = await context.newPage();
  // more page loads than the browser keeps timings of by default
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await signInThroughUi(page, { base: origin });
  await page.goto(`${origin}/wallet`);
  await page.getByTestId('transaction-card').first().waitFor();
  const pages = WALLET_TRANSACTIONS / WALLET_PAGE_SIZE;
  // Handed over as text: the script runner would wrap named functions in a helper the page lacks.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="transaction-list"]');
    const loaded = () => performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/payment/transaction/')).length;
    const start = performance.now();
    let last = start, frames = 0, longest = 0, maxRows = 0, settled = 0;
    const step = (now) => {
      frames += 1;
      // the first frames still carry the page's own start
      if (frames > 3) longest = Math.max(longest, now - last);
      last = now;
      maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="transaction-card"]').length);
      list.scrollTop += 300;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      settled = atEnd && loaded() >= ${pages} ? settled + 1 : 0;
      if (settled >= 30) {
        resolve({ maxRows, longestFrameMs: longest, frames, seconds: (now - start) / 1000 });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as Omit<WalletScroll, 'pages'>;
  await page.close();
  return { ...result, pages };
}

/** The wallet scroll on a backend of its own that holds the many transactions. */
async function walletRun(build: Build): Promise<void> {
  const walletServer = await startDevServer({
    port: BENCH_PORTS.wallet,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    appDir: build.dir,
    quiet: true,
    transactions: WALLET_TRANSACTIONS,
  });
  try {
    const w = await measureWalletScroll(build.context, walletServer.url);
    const name = `wallet scrolled through ${WALLET_TRANSACTIONS} transactions (${w.pages} pages, one run)`;
    build.figures.add(`${name}: most rows in the page`, w.maxRows);
    build.figures.add(`${name}: longest frame (ms)`, w.longestFrameMs);
    build.figures.add(`${name}: frames`, w.frames);
    build.figures.add(`${name}: time (s)`, w.seconds);
  } finally {
    await walletServer.close();
  }
}

// ---- Lighthouse -------------------------------------------------------------------------------

async function runLighthouse(
  build: Build,
  name: string,
  path: string,
  port: number,
  keepStorage: boolean,
): Promise<void> {
  const url = `${build.origin}${path}`;
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // a page that sent the run elsewhere (home to sign-in, or back) would be measured as another page
  if (!lhr.finalDisplayedUrl.endsWith(path)) {
    throw new Error(`Lighthouse measured ${lhr.finalDisplayedUrl} in place of ${url}`);
  }
  if (process.env.BENCH_LHR_DIR) {
    const visit = name.includes('repeat') ? 'repeat' : 'first';
    const file = `lighthouse-${build.label}-${path.split('/').filter(Boolean).join('-')}-${visit}.json`;
    writeFileSync(join(process.env.BENCH_LHR_DIR, file), JSON.stringify(lhr));
  }
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const f = build.figures;
  f.add(
    `${name}: Lighthouse performance`,
    Math.round((lhr.categories.performance?.score ?? 0) * 100),
  );
  f.add(`${name}: Lighthouse FCP (ms)`, audit('first-contentful-paint'));
  f.add(`${name}: Lighthouse LCP (ms)`, audit('largest-contentful-paint'));
  f.add(`${name}: Lighthouse TBT (ms)`, audit('total-blocking-time'));
  f.add(`${name}: Lighthouse CLS`, audit('cumulative-layout-shift'));
  f.add(`${name}: Lighthouse speed index (ms)`, audit('speed-index'));
}

/** Runs `use` on a new page of the Chrome that Lighthouse drives. */
async function onLighthouseChrome(port: number, use: (page: Page) => Promise<void>): Promise<void> {
  const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await cdpBrowser.contexts()[0].newPage();
  await use(page);
  await page.close();
  await cdpBrowser.close();
}

/** Signs the device of a Lighthouse run out: the app keeps its session where Lighthouse's reset misses it. */
async function signOutLighthouseChrome(build: Build, port: number): Promise<void> {
  await onLighthouseChrome(port, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: build.origin, storageTypes: 'all' });
  });
}

/** Signs the device of a Lighthouse run in, for home. */
async function signInLighthouseChrome(build: Build, port: number): Promise<void> {
  await onLighthouseChrome(port, (page) => signInThroughUi(page, { base: build.origin }));
}

/** Empties the HTTP cache of a Lighthouse run's Chrome, keeping its stored data (the session). */
async function emptyLighthouseCache(port: number): Promise<void> {
  await onLighthouseChrome(port, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  });
}

/**
 * Lighthouse in a Chrome it launches itself, one per build with its own profile: the sign-in page
 * of a device without a session, on a first visit (Lighthouse empties cache and storage) and a
 * repeat visit (the cache of the first kept, the storage emptied); then home with the session kept,
 * on a first visit (the cache emptied) and a repeat visit. The bare page has only the first two.
 */
async function lighthouseRuns(builds: Build[], chromePath: string): Promise<void> {
  const chromes = new Map<Build, { chrome: chromeLauncher.LaunchedChrome; profile: string }>();
  try {
    for (const [i, build] of builds.entries()) {
      const profile = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
      const chrome = await chromeLauncher.launch({
        chromePath,
        port: BENCH_PORTS.lighthouse[i],
        userDataDir: profile,
        chromeFlags: ['--headless=new', '--no-sandbox', ...quietChromiumArgs],
      });
      chromes.set(build, { chrome, profile });
    }
    for (let run = 0; run < RUNS; run++) {
      for (const build of ordered(builds, run)) {
        const { port } = chromes.get(build)!.chrome;
        await signOutLighthouseChrome(build, port);
        await runLighthouse(build, 'sign-in, first visit', '/auth/login', port, false);
        await signOutLighthouseChrome(build, port);
        await runLighthouse(build, 'sign-in, repeat visit', '/auth/login', port, true);
        if (build.bare) continue;
        await signInLighthouseChrome(build, port);
        await emptyLighthouseCache(port);
        await runLighthouse(build, 'home, first visit', '/home', port, true);
        await runLighthouse(build, 'home, repeat visit', '/home', port, true);
      }
      console.log(`Lighthouse run ${run + 1} of ${RUNS} done`);
    }
  } finally {
    for (const { chrome, profile } of chromes.values()) {
      chrome.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }
}

// ---- the run ----------------------------------------------------------------------------------

/** Alternates the order of the builds from run to run. */
function ordered(builds: Build[], run: number): Build[] {
  return run % 2 === 0 ? builds : [...builds].reverse();
}

function ensureBuild(dir: string): void {
  if (existsSync(join(dir, 'index.html'))) return;
  if (dir !== join(root, 'agent/dist')) throw new Error(`No built app in ${dir}`);
  console.log('agent/dist is missing: building the app first');
  const built = spawnSync('npm', ['run', 'build', '-w', '@orvane/agent'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the app build failed');
}

interface BuildSource {
  label: string;
  dir: string;
  port: number;
  bare?: boolean;
}

async function openBuild(browser: Browser, source: BuildSource): Promise<Build> {
  const { label, dir, port, bare = false } = source;
  if (!bare) ensureBuild(dir);
  const server = await startDevServer({
    port,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    appDir: dir,
    quiet: true,
  });
  const origin = server.url;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tehran',
  });
  const figures = new Figures();
  if (bare) {
    return { label, dir, server, origin, context, figures, templates: [], bare, fonts: false };
  }
  const session = await apiSignIn(context.request, origin);
  const templates = await appointmentsOn(context.request, origin, session, tehranToday());
  return { label, dir, server, origin, context, figures, templates, bare, fonts: true };
}

const numberText = (x: number) =>
  Number.isNaN(x)
    ? '–'
    : Math.abs(x) >= 100 || Number.isInteger(x)
      ? x.toFixed(0)
      : Math.abs(x) < 0.1
        ? x.toFixed(3)
        : x.toFixed(1);
const cell = (runs: Runs | undefined) =>
  runs ? `${numberText(runs.median)} (${numberText(runs.min)}–${numberText(runs.max)})` : '–';

/** The bare page's figure a page's figure is set against: its own, or its sign-in's for home. */
function floorFigure(bare: Build, name: string): Runs | undefined {
  return bare.figures.get(name) ?? bare.figures.get(name.replace(/^home,/, 'sign-in,'));
}

/** A switch's floor: the same day's markup put into the standing page, in the same run. */
function switchFloorName(name: string): string | null {
  const match = /^(day switch by a tap, [^:]+): after the answer \(ms\)$/.exec(name);
  return match ? `${match[1]}: the same markup put into the standing page (ms)` : null;
}

function report(builds: Build[], bare: Build): void {
  const measured = builds.filter((b) => !b.bare);
  const names = measured[measured.length - 1].figures.names();
  for (const b of builds) for (const n of b.figures.names()) if (!names.includes(n)) names.push(n);
  const width = Math.max(...names.map((n) => n.length));
  const columns = builds.map((b) => b.label.padEnd(26)).join(' ');
  console.log('');
  console.log(`median (smallest–largest) of ${RUNS} runs`);
  for (const b of builds) console.log(`  ${b.label}: ${b.dir}`);
  console.log('');
  console.log(`${''.padEnd(width)}  ${columns}`);
  for (const name of names) {
    const row = builds.map((b) => cell(b.figures.get(name)).padEnd(26)).join(' ');
    console.log(`${name.padEnd(width)}  ${row}`);
  }
  // each figure beside its floor, as a ratio of medians
  const ratioRows: [string, string[]][] = [];
  for (const name of names) {
    const floorName = switchFloorName(name);
    // a ratio of shifts or of blocking times near zero says nothing
    if (/Lighthouse (CLS|TBT)/.test(name)) continue;
    const floor = floorName ? null : floorFigure(bare, name);
    if (!floorName && !floor) continue;
    const cells = measured.map((b) => {
      const over = floorName ? b.figures.get(floorName) : floor;
      const value = b.figures.get(name)?.median;
      const base = over?.median;
      return value === undefined || !base ? '–' : `${(value / base).toFixed(2)} ×`;
    });
    ratioRows.push([floorName ? `${name} / its floor` : `${name} / bare page`, cells]);
  }
  if (ratioRows.length === 0) return;
  const ratioWidth = Math.max(...ratioRows.map(([n]) => n.length));
  console.log('');
  console.log(
    'ratios of medians, to the bare page (first loads, Lighthouse) or to the floor (switch)',
  );
  console.log(`${''.padEnd(ratioWidth)}  ${measured.map((b) => b.label.padEnd(12)).join(' ')}`);
  for (const [name, cells] of ratioRows) {
    console.log(`${name.padEnd(ratioWidth)}  ${cells.map((c) => c.padEnd(12)).join(' ')}`);
  }
}

function budgets(build: Build, bare: Build): void {
  const f = build.figures;
  const median = (name: string) => f.get(name)?.median ?? Number.NaN;
  const check = (what: string, value: number, ok: boolean, unit = '') =>
    console.log(`  ${what}: ${ok ? 'met' : 'NOT met'} (${numberText(value)}${unit})`);
  console.log('');
  console.log(`budgets (${build.label}):`);
  for (const [page, kb] of Object.entries(BUDGET_FIRST_LOAD_KB)) {
    const name = `${page}, first visit: JS + CSS, gzip (KB)`;
    const value = median(name);
    check(`${page} first load ≤ ${kb} KB gzip`, value, value <= kb, ' KB');
  }
  const signIn = 'sign-in, first visit: JS + CSS, gzip (KB)';
  const ratio = median(signIn) / (bare.figures.get(signIn)?.median ?? Number.NaN);
  check(
    `sign-in first load ≤ ${BUDGET_FIRST_LOAD_RATIO} × the bare page's`,
    ratio,
    ratio <= BUDGET_FIRST_LOAD_RATIO,
    ' ×',
  );
  const files = median('sign-in, first visit: JS + CSS files');
  check(
    `sign-in first load in ≤ ${BUDGET_FIRST_LOAD_FILES} files`,
    files,
    files <= BUDGET_FIRST_LOAD_FILES,
  );
  const fonts = median('home, first visit: fonts before the first content (KB)');
  check(
    `home fonts before the first tile ≤ ${BUDGET_FONTS_KB} KB`,
    fonts,
    fonts <= BUDGET_FONTS_KB,
    ' KB',
  );
  for (const [page, score] of Object.entries(BUDGET_PERFORMANCE)) {
    const perf = median(`${page}, first visit: Lighthouse performance`);
    check(`${page} first visit Lighthouse ≥ ${score}`, perf, perf >= score);
    for (const visit of ['first', 'repeat']) {
      const cls = f.get(`${page}, ${visit} visit: Lighthouse CLS`)?.max ?? Number.NaN;
      check(
        `${page} ${visit} visit CLS ≤ ${BUDGET_CLS.toFixed(3)} (largest run)`,
        cls,
        Number(cls.toFixed(3)) <= BUDGET_CLS,
      );
    }
  }
  for (const [size, ms] of Object.entries(BUDGET_SWITCH_MS)) {
    const value = median(`day switch by a tap, ${size}: after the answer (ms)`);
    check(`day switch of ${size} ≤ ${ms} ms after the answer`, value, value <= ms, ' ms');
  }
}

async function main() {
  const chromePath = chromiumPath();
  const browser = await chromium.launch({ executablePath: chromePath, args: quietChromiumArgs });
  const builds: Build[] = [];
  const bareDir = await buildBarePage();
  try {
    const bare = await openBuild(browser, {
      label: 'bare page',
      dir: bareDir,
      port: BENCH_PORTS.bare,
      bare: true,
    });
    builds.push(bare);
    if (baselineDir) {
      builds.push(
        await openBuild(browser, { label: 'before', dir: baselineDir, port: BENCH_PORTS.baseline }),
      );
    }
    builds.push(
      await openBuild(browser, {
        label: baselineDir ? 'after' : 'this build',
        dir: appDir,
        port: BENCH_PORTS.build,
      }),
    );
    for (const build of builds) {
      if (build.bare) continue;
      const page = await build.context.newPage();
      await signInThroughUi(page, { base: build.origin });
      await page.close();
    }
    for (let run = 0; run < RUNS; run++) {
      for (const build of ordered(builds, run)) {
        // the sign-in page in a context of its own, so the session of the others stays
        for (const visit of ['first', 'repeat'] as const) {
          const signedOut = await browser.newContext({
            viewport: { width: 390, height: 844 },
            timezoneId: 'Asia/Tehran',
          });
          const page = build.bare ? '/' : '/auth/login';
          await measureLoad({ ...build, context: signedOut }, 'sign-in', page, 'paint', visit);
          await signedOut.close();
        }
        if (build.bare) continue;
        await measureLoad(build, 'home', '/home', 'tile', 'first');
        await measureLoad(build, 'home', '/home', 'tile', 'repeat');
        await measureFirstDraw(build);
        for (const size of SWITCH_SIZES) await measureSwitch(build, size, false);
        await measureSwitch(build, THROTTLED_SIZE, true);
        await measureMarksArrival(build);
      }
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    // the build measured before may have no wallet page yet
    await walletRun(builds[builds.length - 1]);
    // a failed Lighthouse run (a sign-in of its Chrome, say) still leaves the figures measured so far
    try {
      await lighthouseRuns(builds, chromePath);
    } catch (error) {
      console.error('Lighthouse runs failed:', error);
      process.exitCode = 1;
    }
    report(builds, bare);
    budgets(builds[builds.length - 1], bare);
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
