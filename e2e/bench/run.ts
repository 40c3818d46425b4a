/**
 * Benchmark of the built app (agent/dist) on the development backend, on loopback, in the system
 * Chromium. Prints, for the sign-in page and the home page, the JavaScript and CSS bytes (gzip) the
 * first load fetches and Lighthouse's mobile performance score with LCP, TBT and CLS, and the time
 * to draw a day of 200 appointments, and the wallet scrolled through 5,000 transactions (the rows
 * kept in the page and the longest frame). A script, not a test: it reports what it measures.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '@orvane/devserver';
import { signInThroughUi } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday, type WireAppointment } from '../support/backend';
import { chromiumPath, quietChromiumArgs } from '../support/chromium';
import { SMS_CODE } from '../support/ports';

const root = resolve(import.meta.dirname, '../..');
const appDir = process.env.BENCH_APP_DIR
  ? resolve(process.env.BENCH_APP_DIR)
  : join(root, 'agent/dist');
const BUDGET_FIRST_LOAD_KB = 180;
const BUDGET_PERFORMANCE = 95;
const BUDGET_CLS = 0.02;
const DRAW_RUNS = 5;
const DAY_SIZE = 200;
const WALLET_TRANSACTIONS = 5000;
const WALLET_PAGE_SIZE = 10;

interface FirstLoad {
  js: number;
  css: number;
  jsRaw: number;
  cssRaw: number;
  files: number;
}

interface LighthouseResult {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  siMs: number;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function ensureBuild(): void {
  if (existsSync(join(appDir, 'index.html'))) return;
  console.log('agent/dist is missing: building the app first');
  const built = spawnSync('npm', ['run', 'build', '-w', '@orvane/agent'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the app build failed');
}

/** JS and CSS fetched from the app's own origin while `load` runs, until the network is idle. */
async function measureFirstLoad(
  context: BrowserContext,
  origin: string,
  load: (page: Page) => Promise<void>,
) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const bodies: Promise<void>[] = [];
  const total: FirstLoad = { js: 0, css: 0, jsRaw: 0, cssRaw: 0, files: 0 };
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type !== 'script' && type !== 'stylesheet') || !response.url().startsWith(origin)) return;
    bodies.push(
      response.body().then((body) => {
        const gz = gzipSync(body).length;
        total.files += 1;
        if (type === 'script') {
          total.js += gz;
          total.jsRaw += body.length;
        } else {
          total.css += gz;
          total.cssRaw += body.length;
        }
      }),
    );
  });
  await load(page);
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  await page.close();
  return total;
}

async function runLighthouse(
  url: string,
  port: number,
  keepStorage: boolean,
): Promise<LighthouseResult> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (process.env.BENCH_LHR_DIR) {
    const name = new URL(url).pathname.split('/').filter(Boolean).join('-') || 'root';
    writeFileSync(join(process.env.BENCH_LHR_DIR, `lighthouse-${name}.json`), JSON.stringify(lhr));
  }
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcpMs: audit('first-contentful-paint'),
    siMs: audit('speed-index'),
  };
}

/** 200 appointments spread over the day (every 7 minutes, 30 minutes long, so they overlap). */
function dayOf(templates: WireAppointment[], date: string): WireAppointment[] {
  const midnight = new Date(`${date}T00:00:00+03:30`).getTime();
  return Array.from({ length: DAY_SIZE }, (_, i) => ({
    ...templates[i % templates.length],
    id: `bench-${i}`,
    datetime: new Date(midnight + i * 7 * 60_000).toISOString(),
    duration: '00:30:00',
  }));
}

/** From the day's answer arriving to the frame that shows all its tiles, in milliseconds. */
async function measureDraw(
  context: BrowserContext,
  origin: string,
  day: WireAppointment[],
): Promise<number[]> {
  const page = await context.newPage();
  await page.route('**/api/v1/appointment/appointment/on_day/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(day) }),
  );
  await page.addInitScript((count: number) => {
    const w = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (w.__drawnAt !== undefined) return;
      if (document.querySelectorAll('[data-testid="day-view-tile"]').length < count) return;
      observer.disconnect();
      // the frame after the tiles entered the document is the one that shows them
      requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, day.length);
  const times: number[] = [];
  for (let run = 0; run < DRAW_RUNS; run++) {
    await page.goto(`${origin}/home`);
    await page.waitForFunction(
      () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    times.push(
      await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/appointment/appointment/on_day/'))
          .pop() as PerformanceResourceTiming | undefined;
        const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt;
        return drawnAt - (entry?.responseEnd ?? Number.NaN);
      }),
    );
  }
  await page.close();
  return times;
}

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  ensureBuild();
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    appDir,
    quiet: true,
  });
  const origin = server.url;
  const profile = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const chromePath = chromiumPath();
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    // First-load bytes and the drawing time, in Playwright.
    const browser = await chromium.launch({ executablePath: chromePath, args: quietChromiumArgs });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
    });
    const signInLoad = await measureFirstLoad(context, origin, async (page) => {
      await page.goto(`${origin}/auth/login`);
    });
    const signedIn = await context.newPage();
    await signInThroughUi(signedIn, { base: origin });
    await signedIn.close();
    const homeLoad = await measureFirstLoad(context, origin, async (page) => {
      await page.goto(`${origin}/home`);
      await page.getByTestId('day-view-tile').first().waitFor();
    });
    const session = await apiSignIn(context.request, origin);
    const templates = await appointmentsOn(context.request, origin, session, tehranToday());
    const draws = await measureDraw(context, origin, dayOf(templates, tehranToday()));
    const walletServer = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      smsCode: SMS_CODE,
      appDir,
      quiet: true,
      transactions: WALLET_TRANSACTIONS,
    });
    let walletScroll: WalletScroll;
    try {
      walletScroll = await measureWalletScroll(context, walletServer.url);
    } finally {
      await walletServer.close();
    }
    await browser.close();

    // Lighthouse (mobile, simulated throttling) in a Chrome it launches itself.
    chrome = await chromeLauncher.launch({
      chromePath,
      userDataDir: profile,
      chromeFlags: ['--headless=new', '--no-sandbox', ...quietChromiumArgs],
    });
    const signInLh = await runLighthouse(`${origin}/auth/login`, chrome.port, false);
    const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const lhPage = await cdpBrowser.contexts()[0].newPage();
    await signInThroughUi(lhPage, { base: origin });
    await lhPage.close();
    await cdpBrowser.close();
    const homeLh = await runLighthouse(`${origin}/home`, chrome.port, true);

    const row = (name: string, load: FirstLoad, lh: LighthouseResult) =>
      [
        `${name}:`,
        `  first load  JS ${kb(load.js)} KB + CSS ${kb(load.css)} KB = ${kb(load.js + load.css)} KB gzip` +
          ` (${kb(load.jsRaw + load.cssRaw)} KB raw, ${load.files} files)`,
        `  Lighthouse  performance ${lh.performance}, FCP ${Math.round(lh.fcpMs)} ms, LCP ${Math.round(lh.lcpMs)} ms, TBT ${Math.round(lh.tbtMs)} ms, CLS ${lh.cls.toFixed(3)}, SI ${Math.round(lh.siMs)} ms`,
      ].join('\n');
    console.log('');
    console.log(row('sign-in page (/auth/login)', signInLoad, signInLh));
    console.log(row('home page (/home)', homeLoad, homeLh));
    console.log(
      `day of ${DAY_SIZE} appointments: drawn ${Math.round(median(draws))} ms after the answer (median of ${DRAW_RUNS}: ${draws
        .map((d) => Math.round(d))
        .join(', ')} ms)`,
    );
    console.log(
      `wallet scrolled through ${WALLET_TRANSACTIONS} transactions (${walletScroll.pages} pages) in ${walletScroll.seconds.toFixed(1)} s: ` +
        `at most ${walletScroll.maxRows} rows in the page, longest frame ${Math.round(walletScroll.longestFrameMs)} ms (${walletScroll.frames} frames)`,
    );
    const signInKb = (signInLoad.js + signInLoad.css) / 1024;
    console.log('');
    console.log('budgets:');
    console.log(
      `  sign-in first load ≤ ${BUDGET_FIRST_LOAD_KB} KB gzip: ${signInKb <= BUDGET_FIRST_LOAD_KB ? 'met' : 'NOT met'} (${signInKb.toFixed(1)} KB)`,
    );
    for (const [name, lh] of [
      ['sign-in', signInLh],
      ['home', homeLh],
    ] as const) {
      console.log(
        `  ${name} Lighthouse ≥ ${BUDGET_PERFORMANCE}: ${lh.performance >= BUDGET_PERFORMANCE ? 'met' : 'NOT met'} (${lh.performance})`,
      );
      console.log(
        `  ${name} CLS ≤ ${BUDGET_CLS}: ${lh.cls <= BUDGET_CLS ? 'met' : 'NOT met'} (${lh.cls.toFixed(3)})`,
      );
    }
  } finally {
    chrome?.kill();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
