// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  SOURCE_DIGESTS,
  checkSources,
  cutFont,
  cutStyleSheet,
  formatRange,
  intersect,
  parseRange,
  subtract,
} from './font-subsets';

/**
 * An ES module has no require of its own; this one resolves packages as seen from this test's
 * location.
 */
const require = createRequire(import.meta.url);
/**
 * Any file of the package would do to find the directory, so the first digest key serves. If the
 * package cannot be resolved, this throws on load and no test here runs.
 */
const filesDir = dirname(
  require.resolve(`@fontsource/vazirmatn/files/${Object.keys(SOURCE_DIGESTS)[0]}`),
);
/**
 * The kit's real sheet, not a fixture, so an edit to its faces is tested here too.
 */
const sheetPath = join(import.meta.dirname, '../../ui/src/theme/vazirmatn.css');

describe('unicode ranges', () => {
  // A wildcard becomes an interval by filling each "?" with 0 and then with F: 6?? gives 600 to
  // 6FF. Touching intervals merge because a start may be one past the previous end, as 3A is after
  // 39.
  it.each([
    {
      name: 'single points and intervals',
      range: 'U+0020, U+0600-06FF',
      out: 'U+0020, U+0600-06FF',
    },
    { name: 'a wildcard', range: 'U+6??', out: 'U+0600-06FF' },
    {
      name: 'touching intervals merge',
      range: 'U+0030-0039, U+003A, U+003B-003F',
      out: 'U+0030-003F',
    },
    { name: 'unsorted input', range: 'U+0100, U+0020', out: 'U+0020, U+0100' },
  ])('reads and writes $name', ({ range, out }) => {
    expect(formatRange(parseRange(range))).toBe(out);
  });

  // In the last row, subtracting 0000-0012 from 0010-0020 leaves 0013-0020, and subtracting
  // 001E-0030 from that leaves 0013-001D. An empty set is written as an empty string.
  it.each([
    {
      name: 'a hole in the middle',
      a: 'U+0600-06FF',
      b: 'U+0620-063F',
      and: 'U+0620-063F',
      minus: 'U+0600-061F, U+0640-06FF',
    },
    {
      name: 'nothing in common',
      a: 'U+0020-007E',
      b: 'U+0600-06FF',
      and: '',
      minus: 'U+0020-007E',
    },
    {
      name: 'both ends cut',
      a: 'U+0010-0020',
      b: 'U+0000-0012, U+001E-0030',
      and: 'U+0010-0012, U+001E-0020',
      minus: 'U+0013-001D',
    },
  ])('intersects and subtracts with $name', ({ a, b, and, minus }) => {
    expect(formatRange(intersect(parseRange(a), parseRange(b)))).toBe(and);
    expect(formatRange(subtract(parseRange(a), parseRange(b)))).toBe(minus);
  });

  it('refuses what is not a range', () => {
    // Both ends parse, but the start is above the end.
    expect(() => parseRange('U+06FF-0600')).toThrow(/Not a unicode-range/);
    // The "l" is no hex digit, so parsing gives NaN.
    expect(() => parseRange('latin')).toThrow(/Not a unicode-range/);
  });
});

describe('the package the faces are cut from', () => {
  it('is the release whose files the digests name', () => {
    expect(() => checkSources((file) => readFileSync(join(filesDir, file)))).not.toThrow();
  });

  it('fails the build, naming each file, when a file changed or is gone', () => {
    // One file fails to read and another gains a single byte, which is enough to change its
    // digest. The other files are passed through unchanged and must not be named.
    const read = (file: string) => {
      if (file.includes('latin-600')) throw new Error('ENOENT');
      const data = readFileSync(join(filesDir, file));
      return file.includes('arabic-400') ? Buffer.concat([data, Buffer.from([0])]) : data;
    };
    // The message lists files in the order of SOURCE_DIGESTS, so the arabic file comes before the
    // latin one.
    expect(() => checkSources(read)).toThrow(
      /@fontsource\/vazirmatn changed under the font subsets: vazirmatn-arabic-400-normal\.woff2 \(sha256 [0-9a-f]{64}\), vazirmatn-latin-600-normal\.woff2 \(missing\)/,
    );
  });
});

describe('the cut style sheet', () => {
  const sheet = readFileSync(sheetPath, 'utf8');
  // The stub URL carries the part's name after "#", so the assertions can tell the two halves
  // apart without any font being cut or written.
  const { css, faces } = cutStyleSheet(sheet, (file, part) => `${file}#${part}`);
  // The ranges before cutting, keyed by subset and weight, such as "arabic-400".
  const original = new Map(
    [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => [
      /vazirmatn-([a-z-]+-\d+)-normal\.woff2/.exec(body)?.[1],
      parseRange(/unicode-range:([^;]*);/.exec(body)![1]),
    ]),
  );

  it('cuts every file it names into two parts that together cover the face as it was', () => {
    // Both lists are sorted because faces follow the sheet's order and the keys follow the digest
    // table's.
    expect(faces.map((f) => f.file).sort()).toEqual(Object.keys(SOURCE_DIGESTS).sort());
    for (const face of faces) {
      const was = original.get(/vazirmatn-([a-z-]+-\d+)-normal/.exec(face.file)![1])!;
      expect(formatRange(intersect(face.common, face.rest))).toBe('');
      // Parsing the two halves as one list sorts them and merges touching intervals, so the text
      // equals the original only if no code point was lost or added.
      expect(
        formatRange(parseRange(`${formatRange(face.common)}, ${formatRange(face.rest)}`)),
      ).toBe(formatRange(was));
    }
  });

  it('keeps the Persian text and the times of the first screens in the common parts', () => {
    const arabic = faces.find((f) => f.file === 'vazirmatn-arabic-400-normal.woff2')!;
    const latin = faces.find((f) => f.file === 'vazirmatn-latin-400-normal.woff2')!;
    const covers = (points: typeof arabic.common, text: string) =>
      [...text].every((ch) => {
        // Spreading a string yields whole code points, so codePointAt(0) reads each one in full,
        // and both interval ends count as covered.
        const c = ch.codePointAt(0)!;
        return points.some(([f, t]) => c >= f && c <= t);
      });
    expect(covers(arabic.common, 'نوبت‌های امروز پیچ ژ گ ک ی ۰۱۲۳۴۵۶۷۸۹ ، ؟ ي ك ة ۀ')).toBe(true);
    // The sample has no space on purpose: the common Latin set starts at U+0021, and the space
    // belongs to the Arabic set.
    expect(covers(latin.common, '12:30,Ali-Rezaei«»')).toBe(true);
    // joiners, direction marks and isolates are in the Latin file's range too
    expect(covers(latin.common, '\u200c\u200d\u200e\u200f\u2066\u2067\u2068\u2069')).toBe(true);
    // This letter is U+06A4, between the listed U+0698 and U+06A9, so the common part must leave
    // it out.
    expect(covers(arabic.common, 'ڤ')).toBe(false);
  });

  it('leaves the other faces and the rest of the sheet as they were', () => {
    expect(css).toContain('vazirmatn-latin-ext-400-normal.woff2');
    // Each cut face becomes two, and three other faces pass through: with six cut files that makes
    // 15. A cut face with an empty rest would yield one block and break the count.
    expect(css.match(/@font-face/g)).toHaveLength(2 * faces.length + 3);
    expect(css).toContain("url('vazirmatn-arabic-700-normal.woff2#common')");
    // The digit after the subset keeps latin-ext out of this pattern, since those faces keep their
    // package URL.
    expect(css).not.toMatch(/url\('@fontsource\/vazirmatn\/files\/vazirmatn-(arabic|latin)-\d/);
  });

  it('fails when the sheet lost a face it cuts', () => {
    // The pattern cannot cross a closing brace, so it removes just the one face.
    const without = sheet.replace(/@font-face\s*{[^}]*latin-700-normal[^}]*}/, '');
    expect(() => cutStyleSheet(without, (file) => file)).toThrow(
      /no face of vazirmatn-latin-700-normal\.woff2 to cut/,
    );
  });
});

describe('a cut file', () => {
  it('is a smaller woff2 holding the common part', async () => {
    const source = readFileSync(join(filesDir, 'vazirmatn-arabic-400-normal.woff2'));
    // 26 letters and 10 digits are asked for, few enough for the result to stay under half the
    // source's size.
    const cut = await cutFont(source, parseRange('U+0621-063A, U+06F0-06F9'));
    // A woff2 file starts with these four signature bytes.
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(source.length / 2);
  });
});
