import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { localDateTime } from './date-time-input';

export interface JalaliDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The Jalali day of a Gregorian calendar day. */
export function toJalali(year: number, month: number, day: number): JalaliDay {
  // Noon keeps the conversion clear of any midnight clock change.
  const d = localDateTime({ year, month, day, hour: 12, minute: 0, second: 0 });
  return { year: getYear(d), month: getMonth(d) + 1, day: getDate(d) };
}
