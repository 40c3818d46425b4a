/*
 * Checks the pure helpers that add, replace, remove and name the parts of a schedule, without
 * rendering anything. Small builders make parts and schedules with known ids, and results are
 * compared as pairs of part id and day names, so both order and content count.
 */
import { DaysEnum, Schedule, SchedulePart } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { LocaleSettings } from '../../i18n/strings';
import { daysText, normalise, newPart, removePart, replacePart } from './schedule-parts';

/**
 * Indexes follow the week from Saturday, so `sat` is named value0 and `fri` value6 in the expected
 * results.
 */
const [sat, sun, mon, tue, wed, thu, fri] = [0, 1, 2, 3, 4, 5, 6].map((i) => DaysEnum.values[i]);
const part = (id: string, days: DaysEnum[], fromTime = '09:00', toTime = '17:00') =>
  new SchedulePart({ id, days, fromTime, toTime });
const schedule = (...parts: SchedulePart[]) => new Schedule({ id: 's', parts });
/**
 * Leaves the times out; a case that cares about them checks them separately.
 */
const shape = (s: Schedule) => s.parts.map((p) => [p.id, p.days.map((d) => d.name).join(' ')]);

describe('normalise: the saved part takes its days from the others', () => {
  it.each([
    {
      name: 'a new part B (Wed–Thu) after A (Sat–Wed) leaves A Sat–Tue, then B',
      before: [part('A', [sat, sun, mon, tue, wed])],
      saved: part('B', [wed, thu]),
      want: [
        ['A', 'value0 value1 value2 value3'],
        ['B', 'value4 value5'],
      ],
    },
    {
      name: 'a part whose days are all taken disappears',
      before: [part('A', [mon, tue]), part('C', [fri])],
      saved: part('B', [mon, tue, wed]),
      want: [
        ['C', 'value6'],
        ['B', 'value2 value3 value4'],
      ],
    },
    {
      name: 'overlaps between the other parts stay as loaded',
      before: [part('A', [sat, sun]), part('C', [sun, mon])],
      saved: part('B', [fri]),
      want: [
        ['A', 'value0 value1'],
        ['C', 'value1 value2'],
        ['B', 'value6'],
      ],
    },
  ])('$name', ({ before, saved, want }) => {
    // In the first case A loses only Wednesday, the one day it shares with B, and B joins the end
    // as it was not in the list.
    const result = normalise(schedule(...before), saved);
    expect(shape(result)).toEqual(want);
    // every change is a new schedule value
    expect(result.id).not.toBe('s');
  });

  it('keeps an edited first part of three first', () => {
    const a = part('A', [sat, sun]);
    const b = part('B', [mon, tue]);
    const c = part('C', [wed, thu]);
    const edited = part('A', [sat, sun, mon], '10:00', '18:00');
    // The edited A is put at index 0 before the days are shared out, so it keeps its place; Monday
    // moves to it and B is left with Tuesday.
    const result = replacePart(schedule(a, b, c), a, edited)!;
    expect(shape(result)).toEqual([
      ['A', 'value0 value1 value2'],
      ['B', 'value3'],
      ['C', 'value4 value5'],
    ]);
    expect(result.parts[0].fromTime).toBe('10:00');
  });

  it("drops the sheet's result when the opened part is gone", () => {
    const a = part('A', [sat]);
    // The schedule holds only B, so A is not found and the edit is not added as a new part.
    expect(replacePart(schedule(part('B', [sun])), a, part('A', [mon]))).toBeNull();
  });

  it('removes a part by id, and starts a new one Saturday to Thursday, 08:00–16:00', () => {
    const a = part('A', [sat]);
    expect(shape(removePart(schedule(a, part('B', [sun])), a))).toEqual([['B', 'value1']]);
    const fresh = newPart();
    expect(fresh.days).toEqual([sat, sun, mon, tue, wed, thu]);
    expect([fresh.fromTime, fresh.toTime]).toEqual(['08:00', '16:00']);
    // The id is a random number below 256 written as text, fractions included, so only its range
    // can be checked.
    expect(Number(fresh.id)).toBeGreaterThanOrEqual(0);
    expect(Number(fresh.id)).toBeLessThan(256);
  });
});

describe("a part's days as text", () => {
  it('names them in week order, and a day the app cannot name neutrally', () => {
    const t = LocaleSettings.instance.currentTranslations;
    // The input is out of order on purpose; sorting by index also puts the unknown day last.
    expect(daysText(part('A', [thu, sat, DaysEnum.unknown, mon]), t)).toBe(
      'Saturday, Monday, Thursday, Another day',
    );
  });
});
