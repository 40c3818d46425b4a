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
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '@orvane/devserver';
import { type Browser, chromium } from '@playwright/test';
import { signInThroughUi } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { chromiumPath, quietChromiumArgs } from '../support/chromium';
import { BENCH_PORTS, SMS_CODE } from '../support/ports';
import { buildBarePage } from './bare-page';
import {
  appDir,
  baselineDir,
  BUDGET_CLS,
  BUDGET_FIRST_LOAD_FILES,
  BUDGET_FIRST_LOAD_KB,
  BUDGET_FIRST_LOAD_RATIO,
  BUDGET_FONTS_KB,
  BUDGET_PERFORMANCE,
  BUDGET_SWITCH_MS,
  root,
  RUNS,
  SWITCH_SIZES,
  THROTTLED_SIZE,
} from './bench-settings';
import { measureFirstDraw, measureSwitch } from './day-switch';
import { Figures, ordered, type Build, type Runs } from './figures';
import { measureLoad } from './first-load';
import { lighthouseRuns } from './lighthouse';
import { measureMarksArrival } from './marks-arrival';
import { walletRun } from './wallet-scroll';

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
