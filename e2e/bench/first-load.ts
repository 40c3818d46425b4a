import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import type { Build } from './figures';
import { trackRequests } from './requests-in-flight';

export const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/** Marks the frame that first shows a day tile (`performance.mark('first-tile')`). */
export function markFirstTile() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="day-view-tile"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-tile'), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

export type Visit = 'first' | 'repeat';

/**
 * Opens a page and records what its load fetched from the app's origin, as the server sent it (the
 * bytes on the wire of each response that did not come from the browser's cache: a small file sent
 * uncompressed counts whole), its JS and CSS also as gzip of each body, the fonts fetched before the
 * first content and in all, and when the first content came. A first visit has an empty HTTP cache
 * (and, for sign-in, no stored data: a context of its own); a repeat visit comes right after one in
 * the same context, its cache kept.
 */
export async function measureLoad(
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
  const onResponse = (response: Response) => {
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
  };
  page.on('response', onResponse);
  await page.goto(`${build.origin}${path}`);
  await waitForFirstContent(page, build, firstContent);
  await requests.ended();
  // what answers after this is no part of the load, and the page closes under its body
  page.off('response', onResponse);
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
export async function waitForFirstContent(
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
