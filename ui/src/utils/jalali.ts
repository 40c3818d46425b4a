import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { localDateTime } from './date-time-input';

export interface JalaliDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

// Strips and calendars convert the same days over and over, and runs of days one after another; each
// conversion takes three passes of the calendar arithmetic.
const converted = new Map<number, Readonly<JalaliDay>>();

/** The Jalali day of a Gregorian calendar day. */
export function toJalali(year: number, month: number, day: number): JalaliDay {
  const key = (year * 100 + month) * 100 + day;
  let jalali = converted.get(key);
  const previous = jalali || day <= 1 ? undefined : converted.get(key - 1);
  if (!jalali && previous && previous.day < 29) {
    // every Jalali month has at least 29 days: the day after stays in the same month
    jalali = Object.freeze({ year: previous.year, month: previous.month, day: previous.day + 1 });
    converted.set(key, jalali);
  }
  if (!jalali) {
    // Noon keeps the conversion clear of any midnight clock change.
    const d = localDateTime({ year, month, day, hour: 12, minute: 0, second: 0 });
    jalali = Object.freeze({ year: getYear(d), month: getMonth(d) + 1, day: getDate(d) });
    if (converted.size >= 4000) converted.clear();
    converted.set(key, jalali);
  }
  return { ...jalali };
}
