import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { signInThroughUi } from '../support/app';
import { quietChromiumArgs } from '../support/chromium';
import { BENCH_PORTS } from '../support/ports';
import { RUNS } from './bench-settings';
import { ordered, type Build } from './figures';

export async function runLighthouse(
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
export async function onLighthouseChrome(
  port: number,
  use: (page: Page) => Promise<void>,
): Promise<void> {
  const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await cdpBrowser.contexts()[0].newPage();
  await use(page);
  await page.close();
  await cdpBrowser.close();
}

/** Signs the device of a Lighthouse run out: the app keeps its session where Lighthouse's reset misses it. */
export async function signOutLighthouseChrome(build: Build, port: number): Promise<void> {
  await onLighthouseChrome(port, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: build.origin, storageTypes: 'all' });
  });
}

/** Signs the device of a Lighthouse run in, for home. */
export async function signInLighthouseChrome(build: Build, port: number): Promise<void> {
  await onLighthouseChrome(port, (page) => signInThroughUi(page, { base: build.origin }));
}

/** Empties the HTTP cache of a Lighthouse run's Chrome, keeping its stored data (the session). */
export async function emptyLighthouseCache(port: number): Promise<void> {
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
export async function lighthouseRuns(builds: Build[], chromePath: string): Promise<void> {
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
