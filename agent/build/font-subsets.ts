import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** A set of code points as sorted, disjoint, inclusive intervals. */
export type CodePoints = readonly (readonly [number, number])[];

/** Reads a CSS unicode-range ("U+0020, U+0600-06FF, U+6??"). */
export function parseRange(text: string): CodePoints {
  const intervals = text
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter(Boolean)
    .map((part): [number, number] => {
      const [from, to] = part.split('-');
      if (to !== undefined) return [parseInt(from, 16), parseInt(to, 16)];
      return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)];
    });
  if (intervals.some(([from, to]) => Number.isNaN(from) || Number.isNaN(to) || from > to)) {
    throw new Error(`Not a unicode-range: "${text}"`);
  }
  return normalise(intervals);
}

function normalise(intervals: (readonly [number, number])[]): CodePoints {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [from, to] of sorted) {
    const last = out[out.length - 1];
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else out.push([from, to]);
  }
  return out;
}

export function intersect(a: CodePoints, b: CodePoints): CodePoints {
  const out: [number, number][] = [];
  for (const [af, at] of a) {
    for (const [bf, bt] of b) {
      const from = Math.max(af, bf);
      const to = Math.min(at, bt);
      if (from <= to) out.push([from, to]);
    }
  }
  return normalise(out);
}

export function subtract(a: CodePoints, b: CodePoints): CodePoints {
  let rest: [number, number][] = a.map(([f, t]) => [f, t]);
  for (const [bf, bt] of b) {
    rest = rest.flatMap(([f, t]): [number, number][] => {
      if (bt < f || bf > t) return [[f, t]];
      return [
        ...(f < bf ? [[f, bf - 1] as [number, number]] : []),
        ...(bt < t ? [[bt + 1, t] as [number, number]] : []),
      ];
    });
  }
  return rest;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** Writes a set of code points as a CSS unicode-range. */
export function formatRange(points: CodePoints): string {
  return points.map(([f, t]) => (f === t ? `U+${hex(f)}` : `U+${hex(f)}-${hex(t)}`)).join(', ');
}

function text(points: CodePoints): string {
  const chars: string[] = [];
  for (const [f, t] of points) for (let c = f; c <= t; c++) chars.push(String.fromCodePoint(c));
  return chars.join('');
}

/**
 * What the first screens show, by file of the package: Persian letters, digits and punctuation with
 * the joiners and marks that go with them; basic Latin for names, numbers and times. The rest of
 * each file's range goes to a second file, fetched only by a text that uses one of its characters.
 */
export const COMMON_POINTS: Readonly<Record<'arabic' | 'latin', CodePoints>> = {
  arabic: parseRange(
    'U+0020, U+00A0, U+060C, U+061B, U+061F, U+0621-063A, U+0640-0655, U+066A-066C, U+0670, ' +
      'U+067E, U+0686, U+0698, U+06A9, U+06AF, U+06C0, U+06CC, U+06F0-06F9, U+200C-200F',
  ),
  // The Latin file's range also holds the joiners and direction marks of Persian text (and the
  // isolates around mixed-direction text): without them here, every Persian screen would fetch
  // the Latin rest.
  latin: parseRange(
    'U+0021-007E, U+00AB, U+00BB, U+00D7, U+200C-200F, U+2013-2014, U+2018-201D, U+2022, ' +
      'U+2026, U+2066-2069',
  ),
};

const FONT_PACKAGE = '@fontsource/vazirmatn';

/**
 * The package's files that are cut, by their digests. Another release (or a changed file) stops the
 * build: check that the first screens' text is still all in the common parts, then write the new
 * digests here.
 */
export const SOURCE_DIGESTS: Readonly<Record<string, string>> = {
  'vazirmatn-arabic-400-normal.woff2':
    'e31830d3a52e0259b176326385d82bc469581a9898046300de46e5c00f6b7064',
  'vazirmatn-arabic-600-normal.woff2':
    '98a9ca6ced63728b3b407877eda9896ccc9d88e3fc19a469e4e590cc40499605',
  'vazirmatn-arabic-700-normal.woff2':
    'aa79f9419fa0f5efcf301158b7405d188c4d434c86c32efad1e8669752feb344',
  'vazirmatn-latin-400-normal.woff2':
    'a650d62e37f036d53367b383e7c723c2efd426baf74ee8ccb95b634974955f49',
  'vazirmatn-latin-600-normal.woff2':
    '502567cbd09bcf7037b66e84ab84eb792d6cd95f3f351dfcade4c63ef678c300',
  'vazirmatn-latin-700-normal.woff2':
    'a1d13d1cf4cd1ec6af4623ccdacff9cc7beedd6d9cbc4944b56faf59da95478b',
};

/** Fails, naming each file, when a file to cut is missing or is not the one its digest names. */
export function checkSources(
  read: (file: string) => Buffer,
  digests: Readonly<Record<string, string>> = SOURCE_DIGESTS,
): void {
  const changed = Object.entries(digests).flatMap(([file, digest]) => {
    let actual: string;
    try {
      actual = createHash('sha256').update(read(file)).digest('hex');
    } catch {
      return [`${file} (missing)`];
    }
    return actual === digest ? [] : [`${file} (sha256 ${actual})`];
  });
  if (changed.length > 0) {
    throw new Error(
      `${FONT_PACKAGE} changed under the font subsets: ${changed.join(', ')}. Check that the ` +
        'first screens still need only the common parts, then update SOURCE_DIGESTS.',
    );
  }
}

/** One face of the style sheet that is cut in two. */
export interface CutFace {
  readonly file: string;
  readonly common: CodePoints;
  readonly rest: CodePoints;
}

const FACE = /@font-face\s*{[^}]*}/g;
const SOURCE_URL =
  /url\(['"]?@fontsource\/vazirmatn\/files\/(vazirmatn-(arabic|latin)-\d+-normal\.woff2)['"]?\)/;

/**
 * Cuts each face of the sheet whose file is one of `SOURCE_DIGESTS` in two faces: the common
 * part and the rest, each with its own file (`url(file, part)`) and the matching part of the
 * face's range. Other faces stay as they are. Fails when the sheet does not have every file to cut.
 */
export function cutStyleSheet(
  css: string,
  url: (file: string, part: 'common' | 'rest') => string,
): { css: string; faces: CutFace[] } {
  const faces: CutFace[] = [];
  const out = css.replace(FACE, (block) => {
    const source = SOURCE_URL.exec(block);
    if (!source) return block;
    const [whole, file, subset] = source;
    const range = /unicode-range:([^;]*);/.exec(block);
    if (!range) throw new Error(`The face of ${file} has no unicode-range`);
    const all = parseRange(range[1]);
    const common = intersect(all, COMMON_POINTS[subset as 'arabic' | 'latin']);
    const rest = subtract(all, common);
    faces.push({ file, common, rest });
    const part = (name: 'common' | 'rest', points: CodePoints) =>
      block
        .replace(whole, `url('${url(file, name)}')`)
        .replace(range[0], `unicode-range: ${formatRange(points)};`);
    return [part('common', common), ...(rest.length > 0 ? [part('rest', rest)] : [])].join('\n\n');
  });
  const missing = Object.keys(SOURCE_DIGESTS).filter((f) => !faces.some((face) => face.file === f));
  if (missing.length > 0) {
    throw new Error(`The font style sheet has no face of ${missing.join(', ')} to cut`);
  }
  return { css: out, faces };
}

/** Cuts one file of the package to the code points given, as woff2. */
export async function cutFont(source: Buffer, points: CodePoints): Promise<Buffer> {
  return subsetFont(source, text(points), { targetFormat: 'woff2' });
}

/**
 * Ships the kit's Vazirmatn faces cut at build time: each file the first screens use in a common
 * part (what they show) and the rest, split by unicode-range, so that a screen fetches a rare
 * glyph's file only when its text has one. The cut files are written under the app's
 * node_modules/.cache and referenced from the sheet, so the build names and emits them like any
 * other asset. A changed font package fails the build (`SOURCE_DIGESTS`).
 */
export function fontSubsets(options: { sheet: RegExp; cacheDir: string }): Plugin {
  const require = createRequire(import.meta.url);
  let filesDir = '';
  return {
    name: 'orvane-font-subsets',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      filesDir = dirname(
        require.resolve(`${FONT_PACKAGE}/files/${Object.keys(SOURCE_DIGESTS)[0]}`),
      );
      checkSources((file) => readFileSync(join(filesDir, file)));
    },
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!options.sheet.test(path)) return null;
      const target = (file: string, part: 'common' | 'rest') =>
        join(options.cacheDir, file.replace(/\.woff2$/, `-${part}.woff2`));
      const { css, faces } = cutStyleSheet(code, (file, part) => {
        const to = relative(dirname(path), target(file, part)).split('\\').join('/');
        return to.startsWith('.') ? to : `./${to}`;
      });
      mkdirSync(options.cacheDir, { recursive: true });
      await Promise.all(
        faces.flatMap((face) => {
          const source = readFileSync(join(filesDir, face.file));
          const parts: ['common' | 'rest', CodePoints][] = [
            ['common', face.common],
            ['rest', face.rest],
          ];
          return parts
            .filter(([, points]) => points.length > 0)
            .map(async ([part, points]) =>
              writeFileSync(target(face.file, part), await cutFont(source, points)),
            );
        }),
      );
      return { code: css, map: null };
    },
  };
}
