import { FormatException } from './errors';

/** A length of time: a plain object of parts, or any value that tells its length in microseconds. */
export type DurationLike =
  | { readonly inMicroseconds: number }
  | {
      readonly days?: number;
      readonly hours?: number;
      readonly minutes?: number;
      readonly seconds?: number;
      readonly milliseconds?: number;
      readonly microseconds?: number;
    };

const MS_PER_DAY = 86_400_000;
// The range of instants a JS Date can hold; the backend never goes near it.
const MAX_MS = 8.64e15;

function daysFromCivil(y: number, m: number, d: number): number {
  // Howard Hinnant's days_from_civil: exact for every proleptic Gregorian date.
  y -= m <= 2 ? 1 : 0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function utcMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // Month overflow is carried into the year; day and time overflow fall out of the arithmetic.
  const m0 = mo - 1;
  y += Math.floor(m0 / 12);
  const m = (((m0 % 12) + 12) % 12) + 1;
  return (
    (daysFromCivil(y, m, 1) + d - 1) * MS_PER_DAY + h * 3_600_000 + mi * 60_000 + s * 1000 + ms
  );
}

function localMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 from being read as 19xx.
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n));
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(y, 6);
}

function durationMicros(x: number | DurationLike): number {
  if (typeof x === 'number') return x * 1000;
  if ('inMicroseconds' in x) return x.inMicroseconds;
  return (
    (x.days ?? 0) * 86_400_000_000 +
    (x.hours ?? 0) * 3_600_000_000 +
    (x.minutes ?? 0) * 60_000_000 +
    (x.seconds ?? 0) * 1_000_000 +
    (x.milliseconds ?? 0) * 1000 +
    (x.microseconds ?? 0)
  );
}

// Wall-clock parts, computed once per value on first use.
interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

/**
 * An instant with microsecond precision and a flag telling whether it is UTC or the device's local
 * wall-clock time. Both the instant and the flag take part in equality and in the text forms.
 */
export class DateTime {
  // Declared rather than defined: decoders build many of these, and plain assignments in the
  // constructor are cheaper than class-field definitions.
  /** Whole milliseconds since 1970-01-01T00:00:00Z (floor). */
  declare private readonly ms: number;
  /** Microseconds within the millisecond, 0-999. */
  declare private readonly us: number;
  declare readonly isUtc: boolean;
  declare private parts: Parts | null;

  private constructor(ms: number, us: number, isUtc: boolean) {
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
    this.parts = null;
  }

  /** @internal Used by the decoders, which have already validated the parts. */
  static _make(ms: number, us: number, isUtc: boolean): DateTime {
    return new DateTime(ms, us, isUtc);
  }

  private static fromMicros(totalUs: number, isUtc: boolean): DateTime {
    const ms = Math.floor(totalUs / 1000);
    const us = Math.round(totalUs - ms * 1000);
    return DateTime.checked(ms, us, isUtc);
  }

  private static checked(ms: number, us: number, isUtc: boolean): DateTime {
    if (us >= 1000) {
      ms += 1;
      us -= 1000;
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
      throw new RangeError(`DateTime is outside the supported range: ${ms} ms`);
    }
    return new DateTime(ms, us, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicros(ms * 1000, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicros(us, options.isUtc ?? false);
  }

  static fromJsDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.checked(date.getTime(), 0, options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** Local wall-clock time; out-of-range parts roll over (day 32 is the first of the next month). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = localMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromMicros(ms * 1000 + microsecond, false);
  }

  /** UTC; out-of-range parts roll over like {@link DateTime.local}. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = utcMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromMicros(ms * 1000 + microsecond, true);
  }

  /**
   * Reads ISO-8601 text: YYYY-MM-DD (hyphens optional), optionally followed by "T" or a blank and
   * HH, HH:MM or HH:MM:SS (colons optional, seconds with an optional fraction after "." or ","),
   * optionally followed by "Z"/"z" or an offset (+HH, +HH:MM, +HHMM). With a zone the value is UTC,
   * without one it is local wall-clock time.
   */
  static parse(text: string): DateTime {
    const d = parseIso(text);
    if (d === null) throw new FormatException(`Invalid date format ${quote(text)}`);
    return d;
  }

  static tryParse(text: string): DateTime | null {
    return parseIso(text);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  toJsDate(): Date {
    return new Date(this.ms);
  }

  private get p(): Parts {
    let p = this.parts;
    if (p === null) {
      const d = new Date(this.ms);
      p = this.isUtc
        ? {
            year: d.getUTCFullYear(),
            month: d.getUTCMonth() + 1,
            day: d.getUTCDate(),
            hour: d.getUTCHours(),
            minute: d.getUTCMinutes(),
            second: d.getUTCSeconds(),
            weekday: d.getUTCDay() || 7,
          }
        : {
            year: d.getFullYear(),
            month: d.getMonth() + 1,
            day: d.getDate(),
            hour: d.getHours(),
            minute: d.getMinutes(),
            second: d.getSeconds(),
            weekday: d.getDay() || 7,
          };
      this.parts = p;
    }
    return p;
  }

  get year(): number {
    return this.p.year;
  }
  /** 1-12. */
  get month(): number {
    return this.p.month;
  }
  get day(): number {
    return this.p.day;
  }
  get hour(): number {
    return this.p.hour;
  }
  get minute(): number {
    return this.p.minute;
  }
  get second(): number {
    return this.p.second;
  }
  get millisecond(): number {
    return ((this.ms % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return this.p.weekday;
  }
  /** Minutes east of UTC at this instant (0 for UTC values). */
  get timeZoneOffset(): number {
    if (this.isUtc) return 0;
    return -new Date(this.ms).getTimezoneOffset() || 0;
  }

  add(duration: number | DurationLike): DateTime {
    return DateTime.fromMicros(this.microsecondsSinceEpoch + durationMicros(duration), this.isUtc);
  }

  subtract(duration: number | DurationLike): DateTime {
    return DateTime.fromMicros(this.microsecondsSinceEpoch - durationMicros(duration), this.isUtc);
  }

  /** Milliseconds from `other` to this value. */
  difference(other: DateTime): number {
    return this.ms - other.ms + (this.us - other.us) / 1000;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.us === this.us &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    const lo = (this.ms % 0x100000000) | 0;
    const hi = Math.floor(this.ms / 0x100000000) | 0;
    return (Math.imul(lo ^ Math.imul(hi, 0x9e3779b1), 31) + this.us * 7 + (this.isUtc ? 1 : 0)) | 0;
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    if (this.us !== other.us) return this.us < other.us ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  private fractionText(): string {
    return pad(this.millisecond, 3) + (this.us === 0 ? '' : pad(this.us, 3));
  }

  /** 2024-05-01T10:00:00.000 for local values, 2024-05-01T06:30:00.000Z for UTC ones. */
  toIso8601String(): string {
    const p = this.p;
    return (
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}T` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${this.fractionText()}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** 2024-05-01 10:00:00.000 for local values, 2024-05-01 06:30:00.000Z for UTC ones. */
  toString(): string {
    const p = this.p;
    return (
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)} ` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${this.fractionText()}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The wire form: the instant in UTC, as ISO text ending in Z. */
  toJSON(): string {
    return this.toUtc().toIso8601String();
  }
}

/** Shows a piece of outside text in a message: quoted, on one line, and cut short. */
export function quote(text: string): string {
  const t = text.length > 80 ? text.slice(0, 80) + '…' : text;
  return JSON.stringify(t);
}

// --- ISO-8601 reader -------------------------------------------------------------------------------
// Hand-written rather than a regular expression: decoding reads several date-times per record.

function digit(s: string, i: number): number {
  const c = s.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function two(s: string, i: number): number {
  const a = digit(s, i);
  const b = digit(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

const d2 = (s: string, i: number) => (s.charCodeAt(i) - 48) * 10 + s.charCodeAt(i + 1) - 48;

/**
 * The form the backend writes, YYYY-MM-DDTHH:MM:SS[.fraction](Z|±HH:MM), read with fixed offsets.
 * Returns undefined for anything else, which the general reader then handles.
 */
function parseCanonical(s: string): DateTime | undefined {
  const n = s.length;
  if (
    n < 20 ||
    s.charCodeAt(4) !== 45 ||
    s.charCodeAt(7) !== 45 ||
    s.charCodeAt(10) !== 84 ||
    s.charCodeAt(13) !== 58 ||
    s.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  for (const i of DIGITS_AT) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return undefined;
  }
  const year = d2(s, 0) * 100 + d2(s, 2);
  const month = d2(s, 5);
  const day = d2(s, 8);
  const hour = d2(s, 11);
  const minute = d2(s, 14);
  const second = d2(s, 17);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  let i = 19;
  let micro = 0;
  if (s.charCodeAt(i) === 46) {
    i++;
    let scale = 100_000;
    const start = i;
    for (; i < n; i++) {
      const c = s.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      if (scale >= 1) {
        micro += c * scale;
        scale /= 10;
      }
    }
    if (i === start) return undefined;
  }
  let offset = 0;
  const z = s.charCodeAt(i);
  if (z === 90 && i === n - 1) {
    offset = 0;
  } else if ((z === 43 || z === 45) && i === n - 6 && s.charCodeAt(i + 3) === 58) {
    const oh = two(s, i + 1);
    const om = two(s, i + 4);
    if (!(oh >= 0 && oh <= 23 && om >= 0 && om <= 59)) return undefined;
    offset = (z === 43 ? 1 : -1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  const msPart = Math.floor(micro / 1000);
  const ms = utcMs(year, month, day, hour, minute, second, msPart) - offset * 60_000;
  return DateTime._make(ms, micro - msPart * 1000, true);
}

const DIGITS_AT = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];

/** Returns the value, or null when the text is not one of the accepted forms. */
export function parseIso(s: string): DateTime | null {
  const fast = parseCanonical(s);
  if (fast !== undefined) return fast;
  const n = s.length;
  if (n < 8) return null;
  const y0 = two(s, 0);
  const y1 = two(s, 2);
  if (y0 < 0 || y1 < 0) return null;
  const year = y0 * 100 + y1;
  let i = 4;
  if (s.charCodeAt(i) === 45) i++; // -
  const month = two(s, i);
  if (month < 1 || month > 12) return null;
  i += 2;
  if (s.charCodeAt(i) === 45) i++;
  const day = two(s, i);
  if (day < 1 || day > daysInMonth(year, month)) return null;
  i += 2;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let micro = 0;
  let offset = 0; // minutes east of UTC
  let zoned = false;
  if (i < n) {
    const sep = s.charCodeAt(i);
    if (sep !== 84 && sep !== 32) return null; // T or blank
    i++;
    hour = two(s, i);
    if (hour < 0 || hour > 23) return null;
    i += 2;
    let c = s.charCodeAt(i);
    if (i < n && (c === 58 || digit(s, i) >= 0)) {
      if (c === 58) i++; // :
      minute = two(s, i);
      if (minute < 0 || minute > 59) return null;
      i += 2;
      c = s.charCodeAt(i);
      if (i < n && (c === 58 || digit(s, i) >= 0)) {
        if (c === 58) i++;
        second = two(s, i);
        if (second < 0 || second > 59) return null;
        i += 2;
        c = s.charCodeAt(i);
        if (c === 46 || c === 44) {
          // . or , then at least one digit; kept to the microsecond.
          i++;
          const start = i;
          let scale = 100_000;
          while (i < n) {
            const dg = digit(s, i);
            if (dg < 0) break;
            micro += dg * scale;
            scale /= 10;
            i++;
          }
          if (i === start) return null;
          micro = Math.floor(micro);
        }
      }
    }
    if (i < n) {
      c = s.charCodeAt(i);
      if (c === 90 || c === 122) {
        // Z or z
        zoned = true;
        i++;
      } else if (c === 43 || c === 45) {
        // + or -
        const sign = c === 43 ? 1 : -1;
        i++;
        const oh = two(s, i);
        if (oh < 0 || oh > 23) return null;
        i += 2;
        let om = 0;
        if (i < n) {
          if (s.charCodeAt(i) === 58) i++;
          om = two(s, i);
          if (om < 0 || om > 59) return null;
          i += 2;
        }
        offset = sign * (oh * 60 + om);
        zoned = true;
      }
      if (i !== n) return null;
    }
  }
  if (i !== n) return null;
  const msPart = Math.floor(micro / 1000);
  const usPart = micro - msPart * 1000;
  let ms: number;
  if (zoned) {
    ms = utcMs(year, month, day, hour, minute, second, msPart) - offset * 60_000;
  } else {
    ms = localMs(year, month, day, hour, minute, second, msPart);
  }
  return DateTime._make(ms, usPart, zoned);
}
