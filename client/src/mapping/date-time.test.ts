/*
 * Checks DateTime from text to value and back: which ISO forms are read or refused, then
 * wall-clock parts, text forms, arithmetic, ordering and JS date conversion. Expected local values
 * are written out for a clock 210 minutes ahead of UTC, so they hold only in that zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { FormatException } from './errors';

// These tests run with TZ=Asia/Tehran (UTC+03:30, no daylight saving since 2022).

describe('DateTime.parse', () => {
  // Text with a zone or offset gives a UTC value, text without one a local value. An offset is
  // subtracted to reach UTC: 14:30 at +03:30 becomes 11:00Z, and 10:00 at -02 becomes 12:00Z.
  // Forms the fixed-offset reader declines, such as +0330 or a lower-case z, fall through to the
  // general reader.
  it.each([
    {
      name: 'UTC with Z',
      text: '2024-05-01T10:00:00Z',
      utc: true,
      iso: '2024-05-01T10:00:00.000Z',
    },
    {
      name: 'lower-case z',
      text: '2024-05-01T10:00:00z',
      utc: true,
      iso: '2024-05-01T10:00:00.000Z',
    },
    {
      name: 'local time',
      text: '2024-05-01T10:00:00',
      utc: false,
      iso: '2024-05-01T06:30:00.000Z',
    },
    {
      name: 'date alone is local midnight',
      text: '2024-05-01',
      utc: false,
      iso: '2024-04-30T20:30:00.000Z',
    },
    {
      name: 'offset +HH:MM',
      text: '2024-05-01T14:30:00+03:30',
      utc: true,
      iso: '2024-05-01T11:00:00.000Z',
    },
    {
      name: 'offset +HHMM',
      text: '2024-05-01T14:30:00+0330',
      utc: true,
      iso: '2024-05-01T11:00:00.000Z',
    },
    {
      name: 'offset -HH',
      text: '2024-05-01T10:00:00-02',
      utc: true,
      iso: '2024-05-01T12:00:00.000Z',
    },
    {
      name: 'blank separator',
      text: '2024-05-01 10:00',
      utc: false,
      iso: '2024-05-01T06:30:00.000Z',
    },
    { name: 'hours only', text: '2024-05-01T10Z', utc: true, iso: '2024-05-01T10:00:00.000Z' },
    {
      name: 'no hyphens or colons',
      text: '20240501T100000Z',
      utc: true,
      iso: '2024-05-01T10:00:00.000Z',
    },
    {
      name: 'fraction with comma',
      text: '2024-05-01T10:00:00,5Z',
      utc: true,
      iso: '2024-05-01T10:00:00.500Z',
    },
    {
      name: 'microseconds kept, beyond cut',
      text: '2024-05-01T10:00:00.1234567Z',
      utc: true,
      iso: '2024-05-01T10:00:00.123456Z',
    },
    {
      name: 'year before 100',
      text: '0050-02-03T00:00:00Z',
      utc: true,
      iso: '0050-02-03T00:00:00.000Z',
    },
    { name: 'leap day', text: '2024-02-29T00:00:00Z', utc: true, iso: '2024-02-29T00:00:00.000Z' },
  ])('reads $name', ({ text, utc, iso }) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    // Converting to UTC first lets one expected text pin the instant for local and zoned input
    // alike.
    expect(d.toUtc().toIso8601String()).toBe(iso);
  });

  // Day limits depend on month and year, and parts are refused here rather than rolled over as the
  // local and utc factories do.
  it.each([
    { name: 'empty', text: '' },
    { name: 'words', text: 'yesterday' },
    { name: 'month 13', text: '2024-13-01' },
    { name: 'February 30', text: '2024-02-30' },
    { name: 'February 29 of a common year', text: '2023-02-29' },
    { name: 'hour 24', text: '2024-05-01T24:00:00' },
    { name: 'minute 60', text: '2024-05-01T10:60' },
    { name: 'zone without time', text: '2024-05-01Z' },
    { name: 'T without time', text: '2024-05-01T' },
    { name: 'point without digits', text: '2024-05-01T10:00:00.Z' },
    { name: 'trailing text', text: '2024-05-01T10:00:00Zx' },
    { name: 'lower-case t', text: '2024-05-01t10:00' },
    { name: 'two-digit year', text: '24-05-01' },
  ])('rejects $name', ({ text }) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
    // The same failure shows as null here and as an exception from parse.
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime values', () => {
  // The parts and text forms follow the flag, while toJSON converts to UTC first: 10:00 local less
  // 3:30 is 06:30Z.
  it('keeps the local wall clock of a local value and converts it to UTC for the wire', () => {
    const d = DateTime.parse('2024-05-01T10:00:00');
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2024, 5, 1, 10, 0]);
    expect(d.toString()).toBe('2024-05-01 10:00:00.000');
    expect(d.toIso8601String()).toBe('2024-05-01T10:00:00.000');
    expect(d.toJSON()).toBe('2024-05-01T06:30:00.000Z');
    expect(d.timeZoneOffset).toBe(210);
    expect(d.toUtc().hour).toBe(6);
    expect(d.toUtc().toString()).toBe('2024-05-01 06:30:00.000Z');
  });

  it('keeps microseconds through the text forms and the epoch counts', () => {
    const d = DateTime.parse('2024-05-01T10:00:00.123456Z');
    expect(d.millisecond).toBe(123);
    expect(d.microsecond).toBe(456);
    // The count is about 1.7e15, below 2^53, so microseconds survive in a plain number.
    expect(d.microsecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10) * 1000 + 123456);
    expect(d.toString()).toBe('2024-05-01 10:00:00.123456Z');
    expect(
      DateTime.fromMicrosecondsSinceEpoch(d.microsecondsSinceEpoch, { isUtc: true }).equals(d),
    ).toBe(true);
  });

  // equals compares the flag as well as the instant; isAtSameMomentAs compares the instant alone.
  it('treats the UTC flag as part of the value', () => {
    const utc = DateTime.parse('2024-05-01T06:30:00Z');
    const local = DateTime.parse('2024-05-01T10:00:00');
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(local.toUtc())).toBe(true);
    // Equal values must hash alike, and the flag feeds the hash, so the local value is converted
    // first.
    expect(utc.hashCode()).toBe(local.toUtc().hashCode());
  });

  it('counts weekdays from Monday = 1 to Sunday = 7', () => {
    expect(DateTime.local(2024, 4, 29).weekday).toBe(1); // a Monday
    expect(DateTime.local(2024, 5, 4).weekday).toBe(6);
    expect(DateTime.local(2024, 5, 5).weekday).toBe(7);
    // 23:00 UTC on Sunday is already 02:30 on Monday in the test zone, so this fails if a UTC
    // value reads local parts.
    expect(DateTime.utc(2024, 5, 5, 23).weekday).toBe(7);
  });

  it('rolls parts over like the calendar and adds exact durations', () => {
    expect(DateTime.local(2024, 1, 32).toString()).toBe('2024-02-01 00:00:00.000');
    // Month 13 is carried into the year, giving January 2025.
    expect(DateTime.utc(2024, 13, 1).toString()).toBe('2025-01-01 00:00:00.000Z');
    const d = DateTime.utc(2024, 5, 1, 23, 30);
    expect(d.add({ hours: 1 }).toString()).toBe('2024-05-02 00:30:00.000Z');
    // A bare number counts as milliseconds, so 1500 adds one and a half seconds.
    expect(d.add(1500).second).toBe(1);
    // Going back one microsecond borrows through the millisecond, leaving 999 in both fractional
    // parts.
    expect(d.subtract({ days: 1, microseconds: 1 }).toString()).toBe('2024-04-30 23:29:59.999999Z');
    // difference answers in milliseconds, so two microseconds come out as 0.002.
    expect(d.add({ inMicroseconds: 2 }).difference(d)).toBeCloseTo(0.002);
  });

  it('orders by instant', () => {
    const a = DateTime.parse('2024-05-01T10:00:00Z');
    // Both values share the same millisecond, so the order rests on the microsecond part.
    const b = a.add({ microseconds: 1 });
    expect(a.compareTo(b)).toBe(-1);
    expect(b.isAfter(a)).toBe(true);
    expect(a.isBefore(b)).toBe(true);
    expect(a.toLocal().compareTo(a)).toBe(0);
  });

  it('converts from and to JS dates and epoch milliseconds', () => {
    const js = new Date(Date.UTC(2024, 4, 1, 6, 30));
    const d = DateTime.fromJsDate(js);
    expect(d.isUtc).toBe(false);
    expect(d.hour).toBe(10);
    expect(d.toJsDate().getTime()).toBe(js.getTime());
    expect(DateTime.fromMillisecondsSinceEpoch(js.getTime(), { isUtc: true }).hour).toBe(6);
    // Milliseconds before the epoch are negative, and the remainder is shifted into 0-999, so -1
    // reads as .999 of the previous second.
    expect(DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: true }).toString()).toBe(
      '1969-12-31 23:59:59.999Z',
    );
  });
});
