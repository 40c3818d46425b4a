/*
 * Checks the output size of a crop twice over: exact results for hand-picked areas, then general
 * bounds over a sweep of widths and ratios.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './crop-image';

describe('the size of a cropped picture', () => {
  // In the narrowed case, 605 / (31 / 9) rounds to 176, more than the 174 available, so the width
  // is recomputed from the height: 174 × 31 / 9 rounds to 599.
  it.each([
    { name: '31:9 crop as reported', area: [600, 174], ratio: 31 / 9, out: [600, 174] },
    { name: '31:9 crop a pixel too high', area: [600, 175], ratio: 31 / 9, out: [600, 174] },
    {
      name: '31:9 crop a pixel wider stays within a pixel of the ratio',
      area: [601, 174],
      ratio: 31 / 9,
      out: [601, 174],
    },
    {
      name: 'a wider crop is narrowed to the ratio',
      area: [605, 174],
      ratio: 31 / 9,
      out: [599, 174],
    },
    { name: 'square crop', area: [600, 600], ratio: 1, out: [600, 600] },
    { name: 'square crop a pixel short', area: [600, 599], ratio: 1, out: [599, 599] },
    { name: 'fractional crop is not rounded up', area: [300.6, 300.6], ratio: 1, out: [300, 300] },
    { name: 'a degenerate crop keeps one pixel', area: [1, 0], ratio: 31 / 9, out: [1, 1] },
  ])('$name', ({ area: [width, height], ratio, out }) => {
    expect(cropOutputSize({ width, height }, ratio)).toEqual({ width: out[0], height: out[1] });
  });

  it('is never larger than the crop and keeps the ratio to a pixel', () => {
    for (const ratio of [31 / 9, 1, 16 / 9, 3 / 4]) {
      for (let width = 50; width < 4000; width += 37) {
        // Puts the height one pixel under, at or one over the ideal. Width 50 leaves remainder 2,
        // so at ratio 1 the area is 50 × 51 and the result 50 × 50.
        const height = Math.round(width / ratio) + ((width % 3) - 1);
        const out = cropOutputSize({ width, height }, ratio);
        expect(out.width).toBeLessThanOrEqual(width);
        expect(out.height).toBeLessThanOrEqual(height);
        expect(Math.abs(out.width / ratio - out.height)).toBeLessThanOrEqual(1);
      }
    }
  });
});
