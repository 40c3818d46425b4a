/*
 * Checks calendar days, durations and digit conversion through their public results. Most day
 * cases go from fields or a date-time to a LocalDate and then to ISO text, which is also read back
 * to show that writing and parsing agree.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeX, DateX, LocalDate, toDate } from './local-date';
import { Duration } from './duration';
import { toEnglishDigits, toPersianDigits } from './digits';

describe('LocalDate', () => {
  it('takes the day of a local date-time and drops the clock', () => {
    // Date counts months from 0, so 2 is March here, while LocalDate counts from 1.
    const day = LocalDate.fromDatetime(new Date(2024, 2, 1, 23, 30));
    expect(day.toIso8601String()).toBe('2024-03-01');
    expect(day.toDate().getHours()).toBe(0);
    expect(day.toDate().getDate()).toBe(1);
  });

  it('takes the stored fields of a UTC date-time', () => {
    // 21:00 UTC on 28 February is 00:30 on 1 March in Tehran; the UTC day counts.
    expect(toDate({ year: 2024, month: 2, day: 28, hour: 21 }).toIso8601String()).toBe(
      '2024-02-28',
    );
  });

  it.each([
    { name: 'year 5', date: new LocalDate(5, 1, 1), expected: '0005-01-01' },
    { name: 'year 12345', date: new LocalDate(12345, 6, 7), expected: '+012345-06-07' },
    { name: 'year -12345', date: new LocalDate(-12345, 6, 7), expected: '-012345-06-07' },
    { name: 'leap day', date: new LocalDate(2024, 2, 29), expected: '2024-02-29' },
    { name: 'rolled-over day', date: new LocalDate(2023, 2, 29), expected: '2023-03-01' },
  ])('writes $name as $expected', ({ date, expected }) => {
    expect(date.toIso8601String()).toBe(expected);
    // Reading the text back must give the same day, including the signed six-digit years used
    // beyond 9999.
    expect(LocalDate.parse(expected).equals(date)).toBe(true);
  });

  it('compares by calendar day', () => {
    const a = LocalDate.fromDatetime(new Date(2024, 4, 1, 8));
    const b = LocalDate.fromDatetime(new Date(2024, 4, 1, 20));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.isBefore(a.addDays(1))).toBe(true);
    // The result is a sign, -1, 0 or 1, not the number of days between.
    expect(a.addDays(-1).compareTo(a)).toBe(-1);
    expect(a.differenceInDays(new LocalDate(2024, 5, 31))).toBe(30);
  });

  it('knows the ISO week day', () => {
    expect(new LocalDate(2024, 10, 28).weekday).toBe(1); // Monday
    // Sunday leaves remainder 0 in the week calculation and is turned into 7.
    expect(new LocalDate(2024, 11, 3).weekday).toBe(7); // Sunday
    // This is day -1 from the epoch: -1 + 4 = 3, a Wednesday.
    expect(new LocalDate(1969, 12, 31).weekday).toBe(3); // before the epoch
  });

  it('refuses texts that are not days', () => {
    // Has the right form, but the constructor rolls it over to 1 March; the parser notices that
    // the month is no longer 2. The next text already fails the pattern for want of two-digit
    // parts.
    expect(() => LocalDate.parse('2024-02-30')).toThrow(RangeError);
    expect(() => LocalDate.parse('2024-2-3')).toThrow(RangeError);
  });

  it('gives the birthday bounds of the user form', () => {
    const now = Date.now();
    // Precision -3 allows a difference of less than 500 ms, which covers the time between the two
    // readings of the clock.
    expect(now - DateTimeX.fiveYearsAgo.getTime()).toBeCloseTo(1825 * 86_400_000, -3);
    expect(now - DateTimeX.eightyYearsAgo.getTime()).toBeCloseTo(29_200 * 86_400_000, -3);
    expect(DateX.fiveYearsAgo.equals(LocalDate.fromDatetime(DateTimeX.fiveYearsAgo))).toBe(true);
  });
});

describe('Duration and digits', () => {
  it('writes the standard duration text', () => {
    expect(Duration.of({ hours: 1, minutes: 5 }).toString()).toBe('1:05:00.000000');
    // Hours are the largest unit written, so 100 of them do not become days.
    expect(Duration.of({ hours: 100, microseconds: 7 }).toString()).toBe('100:00:00.000007');
    expect(Duration.of({ minutes: -90 }).toString()).toBe('-1:30:00.000000');
  });

  it('converts digits both ways and leaves other characters alone', () => {
    expect(toPersianDigits('12:30, 1-9/0')).toBe('۱۲:۳۰, ۱-۹/۰');
    // The text mixes Persian digits with Arabic-Indic ones (the 45), which lie in separate code
    // ranges with separate zeros.
    expect(toEnglishDigits('۱۲:۳۰ ٤٥ abc')).toBe('12:30 45 abc');
  });
});
