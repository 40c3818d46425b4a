import { calendarFields, localDateTime, type DateTimeInput } from './date-time-input';

const msPerDay = 86_400_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isoYear(year: number): string {
  const abs = Math.abs(year);
  if (abs > 9999) return (year < 0 ? '-' : '+') + pad(abs, 6);
  return (year < 0 ? '-' : '') + pad(abs, 4);
}

/**
 * A date-only day value: one calendar day, independent of time zone and clock. Days travel to
 * the backend as `toIso8601String()` ("2024-05-01").
 */
/** One end of a range of days: a moment or a calendar day. */
export type DateBound = Date | LocalDate;

export class LocalDate {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  readonly hour = 0;
  readonly minute = 0;
  readonly second = 0;

  /** Out-of-range months and days roll over like a calendar (month 13 is January of the next year). */
  constructor(year: number, month: number, day: number) {
    if (![year, month, day].every(Number.isInteger)) {
      throw new RangeError(`Not a calendar day: ${year}-${month}-${day}`);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    this.year = utc.getUTCFullYear();
    this.month = utc.getUTCMonth() + 1;
    this.day = utc.getUTCDate();
    Object.freeze(this);
  }

  /** The day of a date-time's calendar fields as stored in it; its clock time is dropped. */
  static fromDatetime(value: DateTimeInput): LocalDate {
    if (value instanceof LocalDate) return value;
    const f = calendarFields(value);
    return new LocalDate(f.year, f.month, f.day);
  }

  /** Today in the local time zone. */
  static now(): LocalDate {
    return LocalDate.fromDatetime(new Date());
  }

  /** Reads «YYYY-MM-DD» (also the six-digit signed years that `toIso8601String` writes). */
  static parse(text: string): LocalDate {
    const m = /^([+-]\d{6}|-?\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!m) throw new RangeError(`Not a day: "${text}"`);
    const date = new LocalDate(Number(m[1]), Number(m[2]), Number(m[3]));
    if (date.month !== Number(m[2]) || date.day !== Number(m[3])) {
      throw new RangeError(`Not a day: "${text}"`);
    }
    return date;
  }

  private get epochDay(): number {
    const utc = new Date(0);
    utc.setUTCFullYear(this.year, this.month - 1, this.day);
    return Math.round(utc.getTime() / msPerDay);
  }

  /** ISO week day: Monday = 1 … Sunday = 7. */
  get weekday(): number {
    const sundayFirst = (((this.epochDay + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  addDays(days: number): LocalDate {
    return new LocalDate(this.year, this.month, this.day + days);
  }

  /** Whole days from this day to `other` (negative when `other` is earlier). */
  differenceInDays(other: LocalDate): number {
    return other.epochDay - this.epochDay;
  }

  /** Local midnight of this day as a JavaScript Date. */
  toDate(): Date {
    return localDateTime({
      year: this.year,
      month: this.month,
      day: this.day,
      hour: 0,
      minute: 0,
      second: 0,
    });
  }

  toIso8601String(): string {
    return `${isoYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    return this.epochDay | 0;
  }

  compareTo(other: LocalDate): number {
    return Math.sign(this.epochDay - other.epochDay);
  }

  isBefore(other: LocalDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDate): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: LocalDate): boolean {
    return this.equals(other);
  }
}

/** `toDate` of the date-time operations: the day of a date-time. */
export function toDate(value: DateTimeInput): LocalDate {
  return LocalDate.fromDatetime(value);
}

const fiveYearsMs = 157_680_000_000;
const eightyYearsMs = 2_522_880_000_000;

export const DateTimeX = {
  /** Now minus 1,825 days (five times 365). */
  get fiveYearsAgo(): Date {
    return new Date(Date.now() - fiveYearsMs);
  },
  /** Now minus 29,200 days (eighty times 365). */
  get eightyYearsAgo(): Date {
    return new Date(Date.now() - eightyYearsMs);
  },
};

export const DateX = {
  get fiveYearsAgo(): LocalDate {
    return LocalDate.fromDatetime(DateTimeX.fiveYearsAgo);
  },
};
