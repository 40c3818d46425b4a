/**
 * Where the time of a day switch goes: a tool beside the bench, not one of its figures. Taps
 * tomorrow in the strip of the built app (PROFILE_APP_DIR, agent/dist unless set), whose answer
 * holds PROFILE_SIZE appointments (200 unless set), PROFILE_RUNS times (3 unless set), and prints
 * for the stretch from the answer to the frame that shows all its tiles:
 *
 * - each task of the renderer's main thread over 2 ms, with its self time by kind of work (script,
 *   style, layout, text shaping, paint…), and the layout's count of objects;
 * - the main thread's self time by kind, the median of the runs;
 * - the script's time by function (self, or with PROFILE_INCLUSIVE=1 with its callees), over the
 *   PROFILE_TOP (40) largest. A build without minifying (`vite build --minify false`) names them.
 */
import { join, resolve } from 'node:path';
import { chromium, type CDPSession } from '@playwright/test';
import { startDevServer } from '@orvane/devserver';
import { signInThroughUi } from '../support/app';
import { apiSignIn, appointmentsOn, tehranToday } from '../support/backend';
import { chromiumPath, quietChromiumArgs } from '../support/chromium';
import { BENCH_PORTS, SMS_CODE } from '../support/ports';
import { busyDay, openHomeBeforeBusyDay } from './busy-day';

const root = resolve(import.meta.dirname, '../..');
const appDir = resolve(process.env.PROFILE_APP_DIR ?? join(root, 'agent/dist'));
const SIZE = Number(process.env.PROFILE_SIZE ?? 200);
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const TOP = Number(process.env.PROFILE_TOP ?? 40);
const INCLUSIVE = process.env.PROFILE_INCLUSIVE === '1';

/**
 * Times here are in microseconds. A complete event (ph 'X') has a start and a duration, while a
 * metadata event (ph 'M') carries the name of a thread in its args.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/**
 * Each sample is the id of the node on top of the stack at that moment, and the delta at the same
 * index is the microseconds since the sample before. The nodes link only downwards, to their
 * children.
 */
interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/**
 * An event without a duration ends where it starts.
 */
const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const ms = (us: number) => (us / 1000).toFixed(1);

/** Self time of each complete event of one thread (its time less that of the events inside it). */
function selfTimes(events: TraceEvent[]): Map<TraceEvent, number> {
  // Of events that start together the longer comes first, so an enclosing event is on the stack
  // before those inside it.
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map(sorted.map((e) => [e, e.dur ?? 0]));
  const stack: TraceEvent[] = [];
  for (const e of sorted) {
    // Drops what has ended by now, leaving the innermost event still running on top. The
    // comparison includes equality, so an event starting exactly where another ends is its
    // sibling, not its child.
    while (stack.length > 0 && end(stack[stack.length - 1]) <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    // Only the direct parent pays, as the ones above it have already lost the parent's whole
    // duration. A task of 10 holding a layout of 4, which holds a step of 1, ends with 6, 3 and 1.
    if (parent) self.set(parent, self.get(parent)! - (e.dur ?? 0));
    stack.push(e);
  }
  return self;
}

/** Collects a trace of everything `act` sets off, and a CPU profile of its script. */
async function traced(
  cdp: CDPSession,
  act: () => Promise<void>,
): Promise<{ events: TraceEvent[]; profile: CpuProfile }> {
  const events: TraceEvent[] = [];
  // The trace comes in chunks after tracing ends, so both listeners are attached before anything
  // starts.
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample every 0.1 ms. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8,blink',
    transferMode: 'ReportEvents',
  });
  // The profiler starts after the trace and stops before it, so each sample falls within the
  // traced time.
  await cdp.send('Profiler.start');
  await act();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  // Until this resolves, chunks may still be arriving in the events array.
  await complete;
  return { events, profile: profile as CpuProfile };
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's array in its order. An even count takes the mean of the
  // middle two: 1, 2, 3, 4 gives 2.5.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function main() {
  const server = await startDevServer({
    port: BENCH_PORTS.build,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    appDir,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
    });
    const session = await apiSignIn(context.request, server.url);
    const templates = await appointmentsOn(context.request, server.url, session, tehranToday());
    const first = await context.newPage();
    // Signs in once, in the context that the page of each run is opened from.
    await signInThroughUi(first, { base: server.url });
    await first.close();
    const target = tehranToday(new Date(Date.now() + 86_400_000));
    const day = busyDay(templates, target, SIZE);
    const byKind = new Map<string, number[]>();
    const byFunction = new Map<string, number>();
    console.log(`a day switch to ${SIZE} appointments, ${RUNS} runs, ${appDir}`);

    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      await openHomeBeforeBusyDay(page, server.url, target, day);
      // the same end as the bench's: the frame after all the day's tiles entered the document
      await page.evaluate(
        ({ count, prefix }) => {
          const observer = new MutationObserver(() => {
            const tiles = document.querySelectorAll(`[data-appointment-id^="${prefix}"]`);
            // The tiles may enter the document in several steps, so the observer keeps watching
            // until the count is reached.
            if (tiles.length < count) return;
            observer.disconnect();
            // The frame callback runs before that frame's style, layout and paint; the timeout set
            // in it runs after them. The mark also appears in the trace, where it closes the
            // measured stretch.
            requestAnimationFrame(() => setTimeout(() => performance.mark('drawn'), 0));
          });
          observer.observe(document, { childList: true, subtree: true });
        },
        { count: SIZE, prefix: `bench-${target}-` },
      );
      // Attached once home is open, so the start of the page stays out of the trace.
      const cdp = await context.newCDPSession(page);
      const { events, profile } = await traced(cdp, async () => {
        await page.locator(`[data-day="${target}"] button`).click();
        await page.waitForFunction(() => performance.getEntriesByName('drawn').length > 0);
      });
      await page.close();

      const main = events.find(
        (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      );
      // The finish events are matched by request id, so the ids are gathered first from the send
      // events, which hold the URL.
      const requests = new Set(
        events
          .filter(
            (e) =>
              e.name === 'ResourceSendRequest' &&
              String(e.args?.data?.url).includes(`on_day/?date=${target}`),
          )
          .map((e) => e.args?.data?.requestId),
      );
      // The last answer counts if there were several. With none this is -Infinity, which the check
      // below turns into an error.
      const from = Math.max(
        ...events
          .filter((e) => e.name === 'ResourceFinish' && requests.has(e.args?.data?.requestId))
          .map((e) => e.ts),
      );
      const to = events.find((e) => e.name === 'drawn')?.ts ?? Number.NaN;
      if (!main || !Number.isFinite(from) || !Number.isFinite(to)) {
        throw new Error('the trace has no main thread, answer or drawn frame');
      }
      // Keeps only events lying wholly in the stretch. One that crosses an edge is left out,
      // though those nested in it still count if they fit.
      const inWindow = events.filter(
        (e) =>
          e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.ts >= from && end(e) <= to,
      );
      const self = selfTimes(inWindow);
      console.log(`\nrun ${run + 1}: ${ms(to - from)} ms from the answer to the frame`);
      // Takes outermost tasks only, since a nested one is already part of the breakdown of the
      // task around it.
      const tasks = inWindow.filter(
        (e) =>
          e.name === 'RunTask' &&
          (e.dur ?? 0) >= 2000 &&
          !inWindow.some(
            (o) => o !== e && o.ts <= e.ts && end(o) >= end(e) && o.name === 'RunTask',
          ),
      );
      for (const task of tasks) {
        const kinds = new Map<string, number>();
        let layout = '';
        for (const e of inWindow) {
          // The task itself passes this test, so its own self time is among the kinds.
          if (e.ts < task.ts || end(e) > end(task)) continue;
          kinds.set(e.name, (kinds.get(e.name) ?? 0) + self.get(e)!);
          const begin = e.args?.beginData;
          if (e.name === 'Layout' && begin) {
            layout += ` [layout of ${String(begin.dirtyObjects)} of ${String(begin.totalObjects)} objects]`;
          }
        }
        // Kinds under 0.5 ms are not printed, so the parts may add up to less than the task.
        const parts = [...kinds]
          .filter(([, us]) => us >= 500)
          .sort((a, b) => b[1] - a[1])
          .map(([name, us]) => `${name} ${ms(us)}`);
        console.log(
          `  +${ms(task.ts - from)} ms, ${ms(task.dur ?? 0)} ms: ${parts.join(', ')}${layout}`,
        );
      }
      // Sums over the whole stretch, including tasks too short for the list above.
      const totals = new Map<string, number>();
      for (const e of inWindow) totals.set(e.name, (totals.get(e.name) ?? 0) + self.get(e)!);
      for (const [name, us] of totals) byKind.set(name, [...(byKind.get(name) ?? []), us / 1000]);

      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parents = new Map<number, number>();
      // Turns the child links round so a stack can be walked from a sample up to the root, which
      // has no parent and ends the walk.
      for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
      // The profile counts lines from zero: a function render at lineNumber 41 of index.js becomes
      // "render index.js:42". Nodes with the same label are added together.
      const label = (id: number) => {
        const f = nodes.get(id)!.callFrame;
        return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
      };
      // The profile's clock is the trace's, so sample times compare directly with the stretch's
      // ends.
      let t = profile.startTime;
      for (let i = 0; i < profile.samples.length; i++) {
        // Added before the range check, because skipped samples must still move the clock on.
        t += profile.timeDeltas[i];
        if (t < from || t > to) continue;
        // A sample stands for the time until the next one, so a delta of 250 counts as 0.25 ms.
        // The last sample has no next and takes the sampling interval.
        const dt = (profile.timeDeltas[i + 1] ?? 100) / 1000;
        // A set, so a recursive function counts once per sample when callees are included.
        const stack = new Set<string>();
        for (
          let id: number | undefined = profile.samples[i];
          id !== undefined;
          id = parents.get(id)
        ) {
          stack.add(label(id));
          if (!INCLUSIVE) break;
        }
        for (const key of stack) byFunction.set(key, (byFunction.get(key) ?? 0) + dt);
      }
    }

    console.log(`\nmain thread's self time by kind (ms, median of ${RUNS} runs):`);
    [...byKind]
      .map(([name, xs]) => [name, median(xs)] as const)
      .filter(([, v]) => v >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .forEach(([name, v]) => console.log(`  ${v.toFixed(1).padStart(7)}  ${name}`));
    console.log(`\nscript by function, ${INCLUSIVE ? 'with callees' : 'self'} (ms a run):`);
    // The sums run over all the runs, so dividing by their number gives a mean, unlike the medians
    // above.
    [...byFunction]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .forEach(([key, v]) => console.log(`  ${(v / RUNS).toFixed(1).padStart(7)}  ${key}`));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
