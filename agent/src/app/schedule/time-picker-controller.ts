import { ChangeNotifier, useListenable } from '@orvane/ui';
import { useEffect, useState } from 'react';
import { LocaleSettings } from '../../i18n/strings';

/** The two captions of a working period's times. */
class TimeMember {
  constructor(
    readonly name: 'startingTime' | 'endingTime',
    readonly index: number,
  ) {}

  get title(): string {
    const titles = LocaleSettings.instance.currentTranslations.settings.schedule.timeTitle;
    return titles.get(this.name) ?? this.name;
  }

  toString(): string {
    return `TimeEnum.${this.name}`;
  }
}

const startingTime = new TimeMember('startingTime', 0);
const endingTime = new TimeMember('endingTime', 1);
export const TimeEnum = {
  startingTime,
  endingTime,
  values: [startingTime, endingTime] as const,
};
export type TimeEnum = TimeMember;

/** A start and an end time text, held as given. */
export class TimePickerValue {
  constructor(
    readonly time: string,
    readonly endTime: string,
  ) {}

  copyWith({ time, endTime }: { time?: string; endTime?: string } = {}): TimePickerValue {
    return new TimePickerValue(time ?? this.time, endTime ?? this.endTime);
  }
}

/**
 * The pair of times the fields and the dial edit. Every set notifies, even with the same text.
 * `fieldsValid` is kept by the `TimePicker`: false while a field holds a time that cannot be used;
 * its change notifies too, but leaves `value` as it was.
 */
export class TimePickerController extends ChangeNotifier {
  private current: TimePickerValue;
  private valid = true;
  private changes = 0;

  constructor(time: string, endTime: string) {
    super();
    this.current = new TimePickerValue(time, endTime);
  }

  get value(): TimePickerValue {
    return this.current;
  }

  get time(): string {
    return this.current.time;
  }

  set time(text: string) {
    this.current = this.current.copyWith({ time: text });
    this.notifyListeners();
  }

  get endTime(): string {
    return this.current.endTime;
  }

  set endTime(text: string) {
    this.current = this.current.copyWith({ endTime: text });
    this.notifyListeners();
  }

  get fieldsValid(): boolean {
    return this.valid;
  }

  set fieldsValid(valid: boolean) {
    if (valid === this.valid) return;
    this.valid = valid;
    this.notifyListeners();
  }

  /** Counts every notification, so that a view can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  protected override notifyListeners(): void {
    this.changes += 1;
    super.notifyListeners();
  }
}

/**
 * A controller made from the times of the view's first render (later arguments are ignored); the
 * view draws again on every change, and the controller is disposed with the view.
 */
export function useTimePickerController(time: string, endTime: string): TimePickerController {
  const [controller, setController] = useState(() => new TimePickerController(time, endTime));
  useEffect(() => {
    // Strict mode runs clean-up and set-up twice; a disposed controller is replaced.
    if (controller.isDisposed) {
      setController(new TimePickerController(controller.time, controller.endTime));
    }
    return () => controller.dispose();
  }, [controller]);
  useListenable(controller, (c) => c.version);
  return controller;
}

const clock = /^(\d\d):(\d\d)(?::(\d\d))?$/;

/**
 * A time text as a dial position in hours (0 to 24), in half-hour steps: ":30" adds a half, other
 * minutes nothing; 24:00 is the top again. Stored times carry seconds ("09:30:00") and are read as
 * well; any other text gives 0.
 */
export function timeToDouble(text: string): number {
  const match = clock.exec(text);
  if (!match) return 0;
  const value = Number(match[1]) + (match[2] === '30' ? 0.5 : 0);
  return value === 24 ? 0 : value;
}

/** A dial position (0 to 24) as the nearest half hour, "HH:MM"; 24 becomes "00:00". */
export function doubleToTime(x: number): string {
  const n = Math.trunc(x);
  const f = x - n;
  let hours = n;
  let minutes = '00';
  if (f >= 0.25 && f <= 0.75) minutes = '30';
  else if (f > 0.75) hours = n + 1;
  const text = String(hours).padStart(2, '0');
  return `${text === '24' ? '00' : text}:${minutes}`;
}

/** Minutes since midnight of a well-formed time text, or null. */
function minutesOf(text: string): number | null {
  const match = clock.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export interface TimeErrors {
  readonly start: string | null;
  readonly end: string | null;
}

/**
 * What is wrong with one typed time: unfinished, or hours above 23 or minutes above 59 (24:00 is
 * taken only as an end).
 */
export function timeRangeError(text: string, isEnd: boolean): string | null {
  const t = LocaleSettings.instance.currentTranslations.settings.schedule;
  const match = clock.exec(text);
  if (!match) return t.timeIncomplete;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  const midnight = hours === 24 && minutes === 0 && seconds === 0;
  const inDay = hours < 24 && minutes <= 59 && seconds <= 59;
  return inDay || (midnight && isEnd) ? null : isEnd ? t.endOutOfRange : t.startOutOfRange;
}

/** The errors of both typed times; a well-formed end must also come after the start. */
export function checkTimes(start: string, end: string): TimeErrors {
  const startError = timeRangeError(start, false);
  let endError = timeRangeError(end, true);
  if (startError === null && endError === null && minutesOf(end)! <= minutesOf(start)!) {
    endError = LocaleSettings.instance.currentTranslations.settings.schedule.endBeforeStart;
  }
  return { start: startError, end: endError };
}
