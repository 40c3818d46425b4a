/**
 * Anything the kit accepts as a date-time: a JavaScript Date (its local fields), a `LocalDate`,
 * or any value that exposes its calendar fields as stored (the client's `DateTime` does: a UTC
 * value gives its UTC fields).
 */
export type DateTimeInput =
  | Date
  | {
      readonly year: number;
      readonly month: number;
      readonly day: number;
      readonly hour?: number;
      readonly minute?: number;
      readonly second?: number;
    };

export interface CalendarFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function calendarFields(value: DateTimeInput): CalendarFields {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
    return {
      year: value.getFullYear(),
      month: value.getMonth() + 1,
      day: value.getDate(),
      hour: value.getHours(),
      minute: value.getMinutes(),
      second: value.getSeconds(),
    };
  }
  return {
    year: value.year,
    month: value.month,
    day: value.day,
    hour: value.hour ?? 0,
    minute: value.minute ?? 0,
    second: value.second ?? 0,
  };
}

/** A local JavaScript Date with the given wall-clock fields (years below 100 kept as they are). */
export function localDateTime(f: CalendarFields): Date {
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, 0);
  return d;
}
