/*
 * Checks when the Vazirmatn fonts are fetched and that the kit's font CSS agrees with the
 * installed package. The loader tests pass in a mock sheet import and replace browser globals,
 * PerformanceObserver for the first paint and document.fonts for the faces. Both loaders share
 * state that outlives a call, so the order of calls within a test matters. The last group reads
 * real files from disk and compares them with vazirmatn.css and kitFallbackFace.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitFallbackFace, kitFontFamily } from './text-style';
import { loadWebFonts, loadWebFontsNow, resetWebFontsForTests } from './web-fonts';

type PaintListener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A stand-in for the browser's paint timing: `paint()` reports the first content. */
function fakePaintTiming() {
  const listeners: PaintListener[] = [];
  class FakeObserver {
    constructor(private readonly listener: PaintListener) {}
    observe() {
      listeners.push(this.listener);
    }
    disconnect() {
      listeners.splice(listeners.indexOf(this.listener), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    // Walks a copy, because a listener may disconnect while it is called, and that splice on the
    // live array would make forEach skip the next one.
    paint: () =>
      [...listeners].forEach((l) =>
        l({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) }),
      ),
  };
}

// The loader remembers across calls that it has fetched; without the reset, one test's fetch would
// suppress the next test's.
afterEach(() => {
  resetWebFontsForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('loadWebFonts', () => {
  it('fetches the fonts once, after the first content is on screen', async () => {
    vi.useFakeTimers();
    const timing = fakePaintTiming();
    const load = vi.fn(() => Promise.resolve());
    loadWebFonts(load);
    loadWebFonts(load);
    // Half a second passes without a paint, which is short of the 2000 ms after which the next
    // test expects the fetch to go ahead regardless.
    await vi.advanceTimersByTimeAsync(500);
    expect(load).not.toHaveBeenCalled();
    timing.paint();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them anyway when no first paint is reported', async () => {
    vi.useFakeTimers();
    fakePaintTiming();
    const load = vi.fn(() => Promise.resolve());
    loadWebFonts(load);
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them at once without paint timing, and tries again after a failed fetch', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    loadWebFonts(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Two microtask turns let the loader handle the rejection first; only then does another call
    // count as a new attempt.
    await Promise.resolve();
    await Promise.resolve();
    loadWebFonts(load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadWebFontsNow', () => {
  function fakeFontSet(result: () => Promise<unknown>) {
    const asked: string[] = [];
    vi.stubGlobal('document', {
      fonts: {
        load: (font: string, text: string) => {
          asked.push(`${font} / ${text}`);
          return result();
        },
      },
    });
    return asked;
  }

  it('resolves once the regular and bold faces of the first screen are loaded, and is not fetched again after the first paint', async () => {
    // The promise's executor runs synchronously, so release is set before it is used, which the
    // compiler cannot see.
    let release!: () => void;
    const ready = new Promise<void>((r) => (release = r));
    const asked = fakeFontSet(() => ready);
    const sheet = vi.fn(() => Promise.resolve());
    let done = false;
    const loading = loadWebFontsNow(sheet).then(() => (done = true));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map((a) => a.split(' ')[0])).toEqual(['400', '700']);
    // Persian text in both; the colon of times (a Latin file) in regular only
    expect(asked[0]).toMatch(/Vazirmatn \/ [ا-ی۰-۹]+:$/);
    expect(asked[1]).toMatch(/Vazirmatn \/ [ا-ی۰-۹]+$/);
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
    // The early load has already fetched the sheet, so this call must add nothing and the count
    // stays at 1.
    loadWebFonts(sheet);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('resolves without the fonts when they cannot be had, and leaves them to the after-paint fetch', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    fakeFontSet(() => Promise.reject(new Error('offline')));
    const sheet = vi.fn(() => Promise.resolve());
    await expect(loadWebFontsNow(sheet)).resolves.toBeUndefined();
    // This call fails on the sheet itself and does not touch the mock. The count of 2 comes from
    // the first early load, whose faces were rejected, and from the loadWebFonts call below, which
    // fetches at once as there is no paint timing.
    loadWebFontsNow(() => Promise.reject(new Error('no sheet')));
    await Promise.resolve();
    await Promise.resolve();
    loadWebFonts(sheet);
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});

describe('the Vazirmatn faces', () => {
  const require = createRequire(join(import.meta.dirname, 'web-fonts.test.ts'));
  const ours = readFileSync(join(import.meta.dirname, 'vazirmatn.css'), 'utf8');
  const library = readFileSync(require.resolve('@fontsource/vazirmatn/400.css'), 'utf8');
  // Turns a sheet into one record per Vazirmatn face, with the file shortened to subset and
  // weight, such as "arabic 400". Whitespace is stripped from the ranges so that formatting does
  // not count as a difference.
  const faces = (css: string) =>
    [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
      .filter(([, body]) => /font-family: 'Vazirmatn';/.test(body))
      .map(([, body]) => ({
        weight: /font-weight: ([^;]*);/.exec(body)?.[1],
        file: /vazirmatn-([a-z-]+)-(\d+)-normal\.woff2/.exec(body)?.slice(1, 3).join(' '),
        range: /unicode-range:([^;]*);/.exec(body)?.[1].replace(/\s+/g, ''),
      }));
  const libraryRange = (subset: string) =>
    faces(library).find((f) => f.file === `${subset} 400`)?.range;

  it('draws regular, semi-bold and bold from their files, the heavier weights in bold', () => {
    const weights = faces(ours).map((f) => `${f.weight}: ${f.file}`);
    expect(weights).toEqual(
      ['arabic', 'latin', 'latin-ext'].flatMap((s) => [
        `100 500: ${s} 400`,
        `600: ${s} 600`,
        `700 900: ${s} 700`,
      ]),
    );
  });

  // The ranges are the package's own, but for the two spaces that the Arabic file also has: if the
  // package's subsets change, this fails rather than leaving characters without their face.
  it("keeps the package's ranges, moving only the spaces from the Latin to the Arabic faces", () => {
    const range = (subset: string) =>
      new Set(
        faces(ours)
          .filter((f) => f.file?.startsWith(`${subset} `))
          .map((f) => f.range),
      );
    // A set with a single entry also proves that the subset's three weight faces share one range.
    expect(range('arabic')).toEqual(new Set([`U+0020,U+00A0,${libraryRange('arabic')}`]));
    // Guards the replace below: if the package's range began otherwise, replace would find nothing
    // and return it unchanged. The split leaves out exactly U+0020 and U+00A0.
    expect(libraryRange('latin')).toMatch(/^U\+0000-00FF,/);
    expect(range('latin')).toEqual(
      new Set([
        libraryRange('latin')!.replace('U+0000-00FF', 'U+0000-001F,U+0021-009F,U+00A1-00FF'),
      ]),
    );
    expect(range('latin-ext')).toEqual(new Set([libraryRange('latin-ext')]));
  });

  /** A face's line metrics from the package's WOFF file, as the percentages CSS takes. */
  function lineMetrics(file: string) {
    const woff = readFileSync(require.resolve(`@fontsource/vazirmatn/files/${file}`));
    const table = (tag: string) => {
      for (let i = 0; i < woff.readUInt16BE(12); i++) {
        // A WOFF header is 44 bytes, with the table count at byte 12, followed by directory
        // entries of 20 bytes. An entry holds the tag, then the offset, stored length and original
        // length at 4, 8 and 12, so the third entry starts at 44 + 40 = 84.
        const at = 44 + 20 * i;
        if (woff.toString('latin1', at, at + 4) !== tag) continue;
        const [offset, length, size] = [4, 8, 12].map((o) => woff.readUInt32BE(at + o));
        const data = woff.subarray(offset, offset + length);
        // WOFF compresses a table only when that makes it shorter; equal lengths mean the bytes
        // are stored as they are.
        return length < size ? inflateSync(data) : data;
      }
      throw new Error(`${file} has no ${tag} table`);
    };
    const unitsPerEm = table('head').readUInt16BE(18);
    const hhea = table('hhea');
    // Written the way kitFallbackFace writes it, as the two are compared as text: 2100 of 2048
    // units gives 102.54%, and zero must be 0%, not 0.00%. The descender is negative in hhea, so
    // its sign is turned below.
    const percent = (units: number) =>
      units === 0 ? '0%' : `${((100 * units) / unitsPerEm).toFixed(2)}%`;
    return {
      ascent: percent(hhea.readInt16BE(4)),
      descent: percent(-hhea.readInt16BE(6)),
      lineGap: percent(hhea.readInt16BE(8)),
    };
  }

  it("draws text before Vazirmatn comes in a device font with Vazirmatn's line metrics", () => {
    const fallback = /^@font-face{([^}]*font-family:'Vazirmatn fallback';[^}]*)}$/.exec(
      kitFallbackFace,
    )?.[1];
    expect(fallback).toMatch(/src:local\(/);
    const declared = {
      ascent: /ascent-override:([^;]*)/.exec(fallback ?? '')?.[1],
      descent: /descent-override:([^;]*)/.exec(fallback ?? '')?.[1],
      lineGap: /line-gap-override:([^;]*)/.exec(fallback ?? '')?.[1],
    };
    // One fallback face serves every subset and weight, so its numbers must equal those of all
    // nine files.
    for (const subset of ['arabic', 'latin', 'latin-ext']) {
      for (const weight of [400, 600, 700]) {
        expect(lineMetrics(`vazirmatn-${subset}-${weight}-normal.woff`)).toEqual(declared);
      }
    }
    expect(kitFontFamily).toMatch(/^Vazirmatn, 'Vazirmatn fallback',/);
  });
});
