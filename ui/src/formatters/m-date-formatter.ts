import { kitIsEnglish } from '../i18n/kit-translations';
import { calendarFields, type DateTimeInput } from '../utils/date-time-input';
import { toPersianDigits } from '../utils/digits';
import type { Duration } from '../utils/duration';
import { FormatError } from '../utils/format-error';
import { toJalali } from '../utils/jalali';
import { LocalDate } from '../utils/local-date';

const persianMonths: readonly string[] = Object.freeze([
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

// Indexed by ISO week day - 1 (Monday first). The second and fourth carry a zero-width non-joiner.
const persianWeekDays: readonly string[] = Object.freeze([
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
  'شنبه',
  'یکشنبه',
]);

const two = (n: number) => String(n).padStart(2, '0');

const englishMonths: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

// Indexed by ISO week day - 1 (Monday first).
const englishWeekDays: readonly string[] = Object.freeze([
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
  'Sun',
]);

/** The Gregorian parts of English texts: «HH:mm», the day of the month, the week day, the month. */
function english(value: DateTimeInput) {
  const f = calendarFields(value);
  return {
    time: `${two(f.hour)}:${two(f.minute)}`,
    day: f.day,
    weekDay: englishWeekDays[new LocalDate(f.year, f.month, f.day).weekday - 1]!,
    month: englishMonths[f.month - 1]!,
  };
}

function jalaliOf(value: DateTimeInput) {
  const f = calendarFields(value);
  return toJalali(f.year, f.month, f.day);
}

function parseIntStrict(text: string, source: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError('Not a duration', source);
  return Number.parseInt(trimmed, 10);
}

/** Dates, times and durations as text: Jalali and Persian digits in Persian, Gregorian English in English. */
export const MDateFormatter = {
  get persianMonths(): readonly string[] {
    return persianMonths;
  },

  get perisanWeekDays(): readonly string[] {
    return persianWeekDays;
  },

  /** «HH:mm» */
  time(value: DateTimeInput): string {
    if (kitIsEnglish()) return english(value).time;
    const f = calendarFields(value);
    return toPersianDigits(`${two(f.hour)}:${two(f.minute)}`);
  },

  /** Day of the month without leading zero (the Jalali day in Persian). */
  day(value: DateTimeInput): string {
    if (kitIsEnglish()) return String(english(value).day);
    return toPersianDigits(String(jalaliOf(value).day));
  },

  /** "Mon" in English, the full Persian week-day name in Persian. */
  weekDay(value: DateTimeInput): string {
    if (kitIsEnglish()) return english(value).weekDay;
    const f = calendarFields(value);
    return persianWeekDays[new LocalDate(f.year, f.month, f.day).weekday - 1];
  },

  /** Full month name (the Jalali month in Persian). */
  month(value: DateTimeInput): string {
    if (kitIsEnglish()) return english(value).month;
    return persianMonths[jalaliOf(value).month - 1];
  },

  /** "November 05" / «۰۵ مهر» */
  dayMonthStr(value: DateTimeInput): string {
    if (kitIsEnglish()) {
      const e = english(value);
      return `${e.month} ${two(e.day)}`;
    }
    const j = jalaliOf(value);
    return `${toPersianDigits(two(j.day))} ${persianMonths[j.month - 1]}`;
  },

  /** "November 05 - 14:30" / «۰۵ مهر - ساعت ۱۴:۳۰» */
  dayMonthStrTime(value: DateTimeInput): string {
    if (kitIsEnglish())
      return `${MDateFormatter.dayMonthStr(value)} - ${MDateFormatter.time(value)}`;
    return `${MDateFormatter.dayMonthStr(value)} - ساعت ${MDateFormatter.time(value)}`;
  },

  /**
   * From the duration's text «H:MM:SS.ffffff»: hours padded to two digits and ":" (with `addHours`),
   * the minutes, and ":" with the seconds (with `addSeconds`). Without `addHours` the hours are
   * dropped, not folded into the minutes.
   */
  duration(
    value: Duration,
    { addHours = true, addSeconds = false }: { addHours?: boolean; addSeconds?: boolean } = {},
  ): string {
    const [hours, minutes, secondsWithFraction] = value.toString().split(':');
    const seconds = secondsWithFraction.split('.')[0];
    const text =
      (addHours ? `${hours.padStart(2, '0')}:` : '') + minutes + (addSeconds ? `:${seconds}` : '');
    return kitIsEnglish() ? text : toPersianDigits(text);
  },

  /**
   * «01:30:00» → "1 hours and 30 minutes" («۱ ساعت و ۳۰ دقیقه» in Persian). Null or undefined counts
   * as "00:00". Throws `FormatError` when the text has no two integer parts separated by ":".
   */
  durationStr(value: unknown): string {
    const source = value === null || value === undefined ? '00:00' : String(value);
    const parts = source.split(':');
    if (parts.length < 2) throw new FormatError('Not a duration', source);
    const hours = parseIntStrict(parts[0], source);
    const minutes = parseIntStrict(parts[1], source);
    const english = kitIsEnglish();
    const digits = (n: number) => (english ? String(n) : toPersianDigits(String(n)));
    let text = '';
    if (hours >= 1) text += `${digits(hours)}${english ? ' hours' : ' ساعت'}`;
    if (minutes > 0) {
      if (hours >= 1) text += english ? ' and ' : ' و ';
      text += `${digits(minutes)}${english ? ' minutes' : ' دقیقه'}`;
    }
    return text;
  },
};
