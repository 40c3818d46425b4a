/*
 * Compares the caching conversion with a direct one made by the calendar library for each day. The
 * order of the days matters, since a cached previous day lets the conversion just add one.
 */
import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { describe, expect, it } from 'vitest';
import { toJalali } from './jalali';

function direct(year: number, month: number, day: number) {
  const d = new Date(year, month - 1, day, 12);
  return { year: getYear(d), month: getMonth(d) + 1, day: getDate(d) };
}

describe('toJalali', () => {
  it('agrees with the calendar arithmetic for days converted one after another, across month and leap-year ends', () => {
    // 2024-2026 hold a Jalali leap year (1403) and the Esfand ends on both sides of it
    for (let i = 0; i < 3 * 366; i++) {
      // The day number runs far past January, and Date carries it into later months and years.
      const g = new Date(2024, 0, 1 + i, 12);
      const args = [g.getFullYear(), g.getMonth() + 1, g.getDate()] as const;
      expect(toJalali(...args), g.toDateString()).toEqual(direct(...args));
    }
  });

  it('agrees for days given out of order and as unnormalised fields', () => {
    // Each later day comes before its predecessor, so it cannot be derived from it; 30 February
    // must roll over just as Date does.
    for (const [y, m, d] of [
      [2027, 3, 21],
      [2027, 3, 20],
      [2025, 2, 30],
      [2025, 2, 29],
      [2025, 13, 1],
      [2030, 9, 22],
    ] as const) {
      expect(toJalali(y, m, d)).toEqual(direct(y, m, d));
    }
  });

  it('hands out copies, so a caller cannot change a later answer', () => {
    const first = toJalali(2026, 12, 22);
    first.day = 99;
    expect(toJalali(2026, 12, 22).day).not.toBe(99);
  });
});
