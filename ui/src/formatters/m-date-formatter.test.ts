/*
 * Pins the exact text that dates, times and durations turn into under each kit language. The
 * language is one shared setting that the formatter reads when called, so the tests that depend on
 * it set it first: the date groups through a beforeEach, the duration tests by awaiting it in
 * their own body. Date tables are split by language because the calendars differ, while a duration
 * row carries both its English and its Persian text and is run twice. Nothing puts the language
 * back afterwards, so a new test has to choose its own.
 */
import { DateTime } from '@orvane/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '../i18n/kit-translations';
import { Duration } from '../utils/duration';
import { FormatError } from '../utils/format-error';
import { LocalDate } from '../utils/local-date';
import { MDateFormatter } from './m-date-formatter';

/**
 * Called inside a describe, it sets the language before each test of that group only. The arrow
 * returns what setLocale returns, so Vitest waits for it if it is a promise.
 */
const useLocale = (locale: AppLocale) =>
  beforeEach(() => LocaleSettings.instance.setLocale(locale));

// Thursday 26 September 2024, 14:30 local = 5 Mehr 1403.
const sept26 = new Date(2024, 8, 26, 14, 30);
/**
 * LocalDate counts months from 1, while the Date constructor counts from 0: 11 here is November,
 * but the 8 in sept26 is September.
 */
const friday = new LocalDate(2024, 11, 1); // 11 Aban 1403
const tuesday = new LocalDate(2024, 10, 29);

describe('dates and times in English', () => {
  useLocale(AppLocale.en);

  // Inputs mix Date and LocalDate on purpose of range, since both are accepted. The weekday rows
  // cover Monday and Sunday, the first and last index of the table, where an offset slip would
  // show; January and December do the same for months.
  it.each([
    { name: 'time', fn: MDateFormatter.time, value: sept26, expected: '14:30' },
    {
      name: 'time pads the hour',
      fn: MDateFormatter.time,
      value: new Date(2024, 0, 1, 7, 5),
      expected: '07:05',
    },
    { name: 'day', fn: MDateFormatter.day, value: new Date(2024, 8, 5), expected: '5' },
    { name: 'weekDay', fn: MDateFormatter.weekDay, value: friday, expected: 'Fri' },
    {
      name: 'weekDay of a Monday',
      fn: MDateFormatter.weekDay,
      value: new LocalDate(2024, 10, 28),
      expected: 'Mon',
    },
    {
      name: 'weekDay of a Sunday',
      fn: MDateFormatter.weekDay,
      value: new LocalDate(2024, 11, 3),
      expected: 'Sun',
    },
    { name: 'month', fn: MDateFormatter.month, value: friday, expected: 'November' },
    {
      name: 'month of January',
      fn: MDateFormatter.month,
      value: new LocalDate(2025, 1, 31),
      expected: 'January',
    },
    {
      name: 'month of December',
      fn: MDateFormatter.month,
      value: new LocalDate(2024, 12, 1),
      expected: 'December',
    },
    {
      name: 'dayMonthStr',
      fn: MDateFormatter.dayMonthStr,
      value: new Date(2024, 10, 5),
      expected: 'November 05',
    },
    {
      name: 'dayMonthStrTime',
      fn: MDateFormatter.dayMonthStrTime,
      value: sept26,
      expected: 'September 26 - 14:30',
    },
  ])('$name', ({ fn, value, expected }) => {
    // The method is called detached from its object, so the formatter's methods must not rely on
    // `this`; dayMonthStrTime, for one, reaches the others through the MDateFormatter name.
    expect(fn(value)).toBe(expected);
  });
});

describe('dates and times in Persian (Jalali, Persian digits)', () => {
  useLocale(AppLocale.faIr);

  // The same day appears as «۵» from day but «۰۵» from dayMonthStr, which pads. The last two rows
  // straddle the new year: 20 March 2025 is 30 Esfand, a day found only in leap years, and the
  // next day is 1 Farvardin.
  it.each([
    { name: 'time', fn: MDateFormatter.time, value: sept26, expected: '۱۴:۳۰' },
    {
      name: 'time pads the hour',
      fn: MDateFormatter.time,
      value: new Date(2024, 0, 1, 7, 5),
      expected: '۰۷:۰۵',
    },
    { name: 'day without padding', fn: MDateFormatter.day, value: sept26, expected: '۵' },
    { name: 'weekDay of a Friday', fn: MDateFormatter.weekDay, value: friday, expected: 'جمعه' },
    {
      name: 'weekDay of a Tuesday (ZWNJ)',
      fn: MDateFormatter.weekDay,
      value: tuesday,
      expected: 'سه\u200cشنبه',
    },
    {
      name: 'weekDay of a Thursday (ZWNJ)',
      fn: MDateFormatter.weekDay,
      value: sept26,
      expected: 'پنج\u200cشنبه',
    },
    {
      name: 'month of 1 November, no madda',
      fn: MDateFormatter.month,
      value: friday,
      expected: 'ابان',
    },
    { name: 'dayMonthStr', fn: MDateFormatter.dayMonthStr, value: sept26, expected: '۰۵ مهر' },
    {
      name: 'dayMonthStrTime',
      fn: MDateFormatter.dayMonthStrTime,
      value: sept26,
      expected: '۰۵ مهر - ساعت ۱۴:۳۰',
    },
    {
      name: 'last day of the Jalali year',
      fn: MDateFormatter.dayMonthStr,
      value: new LocalDate(2025, 3, 20),
      expected: '۳۰ اسفند',
    },
    {
      name: 'first day of the Jalali year',
      fn: MDateFormatter.dayMonthStr,
      value: new LocalDate(2025, 3, 21),
      expected: '۰۱ فروردین',
    },
  ])('$name', ({ fn, value, expected }) => {
    expect(fn(value)).toBe(expected);
  });

  it('uses the stored fields of a UTC date-time, not the local clock', () => {
    // 22:00 UTC on 25 September is already the 26th in Tehran; the stored UTC day still counts.
    const utc = DateTime.utc(2024, 9, 25, 22, 0);
    expect(MDateFormatter.dayMonthStrTime(utc)).toBe('۰۴ مهر - ساعت ۲۲:۰۰');
    // 22:00 plus 3:30 is 01:30 on the next day, so this expectation needs toLocal to apply
    // Tehran's offset of +03:30.
    expect(MDateFormatter.dayMonthStrTime(utc.toLocal())).toBe('۰۵ مهر - ساعت ۰۱:۳۰');
    expect(LocalDate.fromDatetime(utc).toIso8601String()).toBe('2024-09-25');
  });

  it('holds the tables of month and week-day names', () => {
    // Order matters, as the Jalali month minus 1 is the index. The eighth and ninth names are
    // spelled without a madda, and the comparison is exact.
    expect(MDateFormatter.persianMonths).toEqual([
      'فروردین',
      'اردیبهشت',
      'خرداد',
      'تیر',
      'مرداد',
      'شهریور',
      'مهر',
      'ابان',
      'اذر',
      'دی',
      'بهمن',
      'اسفند',
    ]);
    expect(MDateFormatter.perisanWeekDays).toEqual([
      'دوشنبه',
      'سه\u200cشنبه',
      'چهارشنبه',
      'پنج\u200cشنبه',
      'جمعه',
      'شنبه',
      'یکشنبه',
    ]);
    // A non-joiner is invisible when typed into a literal, so its absence from the Sunday name is
    // stated with the escape.
    expect(MDateFormatter.perisanWeekDays[6]).not.toContain('\u200c');
  });
});

const d = (parts: Parameters<typeof Duration.of>[0]) => Duration.of(parts);

describe('duration', () => {
  // Padding sets a least width, not a limit, so 100 hours stay «100». Without hours, 1 h 5 min
  // gives «05» and not «65».
  const rows = [
    { name: 'zero', value: Duration.zero, options: {}, en: '00:00', fa: '۰۰:۰۰' },
    {
      name: '1 h 5 min',
      value: d({ hours: 1, minutes: 5 }),
      options: {},
      en: '01:05',
      fa: '۰۱:۰۵',
    },
    { name: '100 h', value: d({ hours: 100 }), options: {}, en: '100:00', fa: '۱۰۰:۰۰' },
    {
      name: 'hours dropped, not folded',
      value: d({ hours: 1, minutes: 5 }),
      options: { addHours: false },
      en: '05',
      fa: '۰۵',
    },
    {
      name: 'with seconds',
      value: d({ minutes: 1, seconds: 5 }),
      options: { addSeconds: true },
      en: '00:01:05',
      fa: '۰۰:۰۱:۰۵',
    },
  ];

  it.each(rows)('$name in English', async ({ value, options, en }) => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(MDateFormatter.duration(value, options)).toBe(en);
  });

  it.each(rows)('$name in Persian', async ({ value, options, fa }) => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
    expect(MDateFormatter.duration(value, options)).toBe(fa);
  });
});

describe('durationStr', () => {
  // Null is read as «00:00», and a zero part is left out together with its joining word, so both
  // give an empty text. In «01:30:00» the third part is ignored. A Duration is first turned into
  // its own text and then split in the same way.
  const rows = [
    { name: 'none', value: null, en: '', fa: '' },
    { name: '00:00', value: '00:00', en: '', fa: '' },
    { name: '01:30:00', value: '01:30:00', en: '1 hours and 30 minutes', fa: '۱ ساعت و ۳۰ دقیقه' },
    { name: '00:45', value: '00:45', en: '45 minutes', fa: '۴۵ دقیقه' },
    { name: '02:00', value: '02:00', en: '2 hours', fa: '۲ ساعت' },
    {
      name: "a duration's own text",
      value: Duration.of({ hours: 12, minutes: 5 }),
      en: '12 hours and 5 minutes',
      fa: '۱۲ ساعت و ۵ دقیقه',
    },
  ];

  it.each(rows)('$name in English', async ({ value, en }) => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(MDateFormatter.durationStr(value)).toBe(en);
  });

  it.each(rows)('$name in Persian', async ({ value, fa }) => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
    expect(MDateFormatter.durationStr(value)).toBe(fa);
  });

  it.each([
    { name: 'no second part', value: '90' },
    { name: 'letters', value: 'ab:cd' },
    { name: 'empty minutes', value: '01:' },
  ])('fails with a format error: $name', ({ value }) => {
    // «90» fails for having a single part; the other two fail the integer pattern, which needs at
    // least one digit, so empty minutes are not taken as 0. The error comes before the language is
    // read, so none is set here.
    expect(() => MDateFormatter.durationStr(value)).toThrow(FormatError);
  });
});
