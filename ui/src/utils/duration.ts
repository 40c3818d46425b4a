/**
 * Represents a length of time as one integer count of microseconds and derives everything else
 * from it. The factories add up or accept a number, cut it to a whole one and pass it to the
 * private constructor, which freezes the object; arithmetic therefore returns new objects, and the
 * shared zero cannot be altered.
 */
const usPerMs = 1000;
const usPerSecond = 1_000_000;
const usPerMinute = 60 * usPerSecond;
const usPerHour = 60 * usPerMinute;

/**
 * Parts are simply added, so they may be negative, fractional or larger than their unit: 90
 * minutes equals 1 hour and 30 minutes.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time in whole microseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    Object.freeze(this);
  }

  static of(parts: DurationParts = {}): Duration {
    const us =
      (parts.days ?? 0) * 24 * usPerHour +
      (parts.hours ?? 0) * usPerHour +
      (parts.minutes ?? 0) * usPerMinute +
      (parts.seconds ?? 0) * usPerSecond +
      (parts.milliseconds ?? 0) * usPerMs +
      (parts.microseconds ?? 0);
    // Cuts after adding, so 1.5 minutes keeps its 30 seconds and only a fraction of a microsecond
    // is lost, towards zero.
    return new Duration(Math.trunc(us));
  }

  static fromMicroseconds(us: number): Duration {
    return new Duration(Math.trunc(us));
  }

  /**
   * This and the next getters give the whole span in one unit, not a clock part: 1 h 5 min is 65
   * in minutes. They cut towards zero, so -1500 µs is -1 ms.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / usPerMs);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / usPerSecond);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / usPerMinute);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / usPerHour);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  add(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }
  subtract(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  hashCode(): number {
    // Keeps the low 32 bits: equal spans share a hash, but different ones can too, such as 0 and
    // 2^32 µs.
    return this.inMicroseconds | 0;
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /** «H:MM:SS.ffffff»: hours unpadded, minutes and seconds two digits, six fraction digits. */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    // The sign is set aside so that the parts come out positive: -90 minutes splits into 1 and 30
    // and prints as -1:30:00.000000.
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(us / usPerHour);
    us -= hours * usPerHour;
    const minutes = Math.trunc(us / usPerMinute);
    us -= minutes * usPerMinute;
    const seconds = Math.trunc(us / usPerSecond);
    us -= seconds * usPerSecond;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(us).padStart(6, '0')}`;
  }
}
