/*
 * Checks the dial's arithmetic without rendering anything: the sizes that follow from a width, and
 * the hour read from an offset from the centre.
 */
import { describe, expect, it } from 'vitest';
import { dialGeometry, hoursAt } from './time-dial';

describe('the dial', () => {
  it.each([
    { width: 300, pointer: 27.9, fontSize: 9 },
    { width: 400, pointer: 37.2, fontSize: 13 },
    { width: 800, pointer: 37.2, fontSize: 13 },
  ])('at $width wide has pointers $pointer across and hour labels of $fontSize', (row) => {
    // The 800 row repeats the sizes of the 400 row because the width is clamped to 400.
    const g = dialGeometry(row.width);
    expect(g.pointer).toBeCloseTo(row.pointer, 5);
    expect(g.fontSize).toBeCloseTo(row.fontSize, 5);
  });

  it.each([
    { name: 'the top', dx: 0, dy: -10, want: 0 },
    { name: 'the right', dx: 10, dy: 0, want: 6 },
    { name: 'the bottom', dx: 0, dy: 10, want: 12 },
    { name: 'the left', dx: -10, dy: 0, want: 18 },
    { name: 'just before the top', dx: -0.1, dy: -10, want: 23.98 },
  ])('reads a drag at $name as hour $want, clockwise from the top', ({ dx, dy, want }) => {
    // One decimal place accepts a difference below 0.05.
    expect(hoursAt(dx, dy)).toBeCloseTo(want, 1);
  });
});
