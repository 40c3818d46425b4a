/*
 * Checks the pure date logic behind the picker without rendering anything: how a range becomes
 * month groups, which flags a day gets, and where the strip scrolls for a chosen day. Month names
 * come from a formatter passed in, so the grouping tests do not depend on the kit's language.
 * Inputs mix `Date` values with clock times and `LocalDate` values, as both must reduce to the
 * same calendar days.
 */
import { describe, expect, it } from 'vitest';
import { LocalDate } from '../../utils/local-date';
import { buildTimelineDays, dayCellState, monthLineOf, stripOffsetForIndex } from './timeline-days';

const englishMonth = (d: LocalDate) => d.toDate().toLocaleString('en-US', { month: 'long' });
/**
 * Flattens the groups into one list of ISO days, so a test can check the walk apart from the
 * grouping.
 */
const iso = (groups: ReturnType<typeof buildTimelineDays>) =>
  groups.flatMap((g) => g.days.map((d) => d.toIso8601String()));

describe('the days of the range', () => {
  it('runs from the start day up to the day before the end', () => {
    // The start's 15:20 is dropped; otherwise the first or last day could depend on the clock
    // time.
    const groups = buildTimelineDays(
      new Date(2024, 2, 3, 15, 20),
      new Date(2024, 2, 6),
      englishMonth,
    );
    expect(iso(groups)).toEqual(['2024-03-03', '2024-03-04', '2024-03-05']);
    expect(groups.map((g) => g.name)).toEqual(['March']);
  });

  // An end at 23:59 on the start day is still that same day, so the range is empty, not one day
  // long.
  it.each([
    {
      name: 'end on the start day',
      start: new Date(2024, 2, 3),
      end: new Date(2024, 2, 3, 23, 59),
    },
    { name: 'end before the start', start: new Date(2024, 2, 3), end: new Date(2024, 1, 20) },
  ])('gives no days for an $name', ({ start, end }) => {
    expect(buildTimelineDays(start, end, englishMonth)).toEqual([]);
  });

  it.each([
    // Tehran kept summer time until 2022: clocks went back at the end of 21 September 2021
    // and forward at the start of 22 March 2021.
    {
      name: 'the clock goes back',
      start: new LocalDate(2021, 9, 20),
      count: 4,
      first: '2021-09-20',
      last: '2021-09-23',
    },
    {
      name: 'the clock goes forward',
      start: new LocalDate(2021, 3, 20),
      count: 4,
      first: '2021-03-20',
      last: '2021-03-23',
    },
  ])('steps by calendar days when $name', ({ start, count, first, last }) => {
    const days = iso(buildTimelineDays(start, start.addDays(count), englishMonth));
    expect(days).toHaveLength(count);
    // A repeated day would shrink the set, so this catches a doubled day even when the list has
    // the right length.
    expect(new Set(days).size).toBe(count);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });

  it('groups by month name in order of first appearance', () => {
    const groups = buildTimelineDays(
      new LocalDate(2024, 10, 28),
      new LocalDate(2024, 11, 3),
      englishMonth,
    );
    // 28 to 31 October makes four days; 3 November is the exclusive end, which leaves the 1st and
    // 2nd.
    expect(groups.map((g) => [g.name, g.days.length])).toEqual([
      ['October', 4],
      ['November', 2],
    ]);
  });

  it('puts the month name above the first day of each month only', () => {
    const [october, november] = buildTimelineDays(
      new LocalDate(2024, 10, 28),
      new LocalDate(2024, 11, 3),
      englishMonth,
    );
    // Index 0 gets its name without any comparison; later days are compared with the day before
    // and stay blank while the month is the same.
    expect(october.days.map((d, i) => monthLineOf(d, i, englishMonth))).toEqual([
      'October',
      '',
      '',
      '',
    ]);
    expect(november.days.map((d, i) => monthLineOf(d, i, englishMonth))).toEqual(['November', '']);
  });
});

describe('a day cell', () => {
  // `today` and `selectedDate` are different days, so a test can tell the two flags apart.
  const base = {
    selectedDate: new LocalDate(2024, 5, 1),
    disabledDates: [] as Date[],
    markedDates: [] as Date[],
    today: new LocalDate(2024, 4, 30),
  };

  it('is marked by a date of another year on the same day and month', () => {
    // Both dates reduce to 505 (month 5 × 100 + day 5), with year and clock time left out; 6 May
    // gives 506 and stays unmarked.
    const state = dayCellState(new LocalDate(2024, 5, 5), {
      ...base,
      markedDates: [new Date(2019, 4, 5, 18)],
    });
    expect(state.marked).toBe(true);
    expect(
      dayCellState(new LocalDate(2024, 5, 6), { ...base, markedDates: [new Date(2019, 4, 5)] })
        .marked,
    ).toBe(false);
  });

  it('is selected and disabled by whole days, whatever the clock time', () => {
    const day = new LocalDate(2024, 5, 1);
    const state = dayCellState(day, {
      ...base,
      selectedDate: new Date(2024, 4, 1, 21),
      disabledDates: [new Date(2024, 4, 1, 9)],
    });
    expect(state).toMatchObject({ selected: true, disabled: true, today: false });
    expect(dayCellState(base.today, base).today).toBe(true);
  });
});

describe('the strip offset for a day chosen on the calendar page', () => {
  // Index 9 gives 9 × 94 − 82 = 764, which a maximum of 300 cuts to 300. Index 0 gives −82, which
  // is raised to 0.
  it.each([
    { name: 'the tenth day', index: 9, max: 5000, offset: 764 },
    { name: 'a strip shorter than that', index: 9, max: 300, offset: 300 },
    { name: 'the first day', index: 0, max: 5000, offset: 0 },
  ])('is index × 94 − 82 clamped to the strip for $name', ({ index, max, offset }) => {
    expect(stripOffsetForIndex(index, max)).toBe(offset);
  });
});
