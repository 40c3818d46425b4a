import {
  type DateTime,
  type Availabilty,
  type Service,
  type ServiceOption,
  type UnAvailableTime,
  type WokringSchedule,
} from '@orvane/client';
import { records } from '../../api/records';
import { StringX } from '../../utils/conversions';

/** Start times are offered this far apart. */
export const slotStepMinutes = 15;

/** The schedule's number of a day: 0 Saturday, 1 Sunday ... 6 Friday. */
export function scheduleDayOf(day: DateTime): number {
  // weekday: Monday 1 ... Sunday 7
  return (day.toLocal().weekday + 1) % 7;
}

/** The working hours of the day's weekday: the first entry for it, or none. */
export function scheduleOfDay(
  availability: Availabilty | null,
  day: DateTime,
): WokringSchedule | null {
  const number = scheduleDayOf(day);
  return availability?.workingSchedule.find((w) => w.day === number) ?? null;
}

/** Every day from `first` (inclusive) to `last` (exclusive), 24 hours apart, without working hours. */
export function getNonWorkingDays(
  availability: Availabilty,
  first: DateTime,
  last: DateTime,
): DateTime[] {
  const working = new Set(availability.workingSchedule.map((w) => w.day));
  const days: DateTime[] = [];
  for (let d = first; d.isBefore(last); d = d.add({ hours: 24 })) {
    if (!working.has(scheduleDayOf(d))) days.push(d);
  }
  return days;
}

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;

function sameDay(a: DateTime, b: DateTime): boolean {
  const [x, y] = [a.toLocal(), b.toLocal()];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The day at `hour`:`minute` local time; a minute of 60 rolls over into the next hour. */
const at = (day: DateTime, hour: number, minute: number) => {
  const d = day.toLocal();
  return records().DateTime.local(d.year, d.month, d.day, hour, minute);
};

const upToFive = (minute: number) => (minute % 5 === 0 ? minute : minute - (minute % 5) + 5);

/**
 * The first start time: the schedule's start, its minute rounded up to a multiple of 5; on today,
 * once that has passed, the next multiple of 5 after the present minute (always later than now).
 */
export function firstSlot(schedule: WokringSchedule, day: DateTime, now: DateTime): DateTime {
  const [hourText, minuteText] = schedule.fromTime.split(':');
  const first = at(
    day,
    wholeNumber(hourText) ?? day.toLocal().hour,
    upToFive(wholeNumber(minuteText) ?? 0),
  );
  if (sameDay(first, now) && first.isBefore(now)) {
    const local = now.toLocal();
    const m = local.minute;
    return at(local, local.hour, m - (m % 5) + 5);
  }
  return first;
}

/** The end of the working hours on the day; none when the schedule's end cannot be read. */
export function lastBound(schedule: WokringSchedule, day: DateTime): DateTime | null {
  const [hourText, minuteText] = schedule.toTime.split(':');
  const hour = wholeNumber(hourText);
  return hour === null ? null : at(day, hour, wholeNumber(minuteText) ?? 0);
}

/** A duration text in minutes; a text that is not hours and minutes counts as no time. */
function minutesOf(text: string): number {
  try {
    return StringX.toDuration(text).inMinutes;
  } catch {
    return 0;
  }
}

/** How long the appointment takes: every chosen service and every chosen option. */
export function neededMinutes(
  services: readonly Service[],
  options: readonly ServiceOption[],
): number {
  return [...services, ...options].reduce((sum, x) => sum + minutesOf(x.duration), 0);
}

/**
 * The taken times that touch the day in local time: also one that began the evening before or runs
 * past midnight, and one whose end falls on the previous day in UTC.
 */
export function takenOnDay(
  unavailableTimes: readonly UnAvailableTime[],
  day: DateTime,
): UnAvailableTime[] {
  const start = at(day, 0, 0);
  const end = start.add({ hours: 24 });
  return unavailableTimes.filter(
    (u) => u.startDatetime.isBefore(end) && u.endDatetime.isAfter(start),
  );
}

export interface TimeSlot {
  readonly time: DateTime;
  /** The appointment would overlap a taken time. */
  readonly disabled: boolean;
}

export interface TimeSlotsInput {
  readonly availability: Availabilty | null;
  readonly day: DateTime;
  readonly services: readonly Service[];
  readonly options: readonly ServiceOption[];
  readonly now: DateTime;
}

/**
 * The start times offered on the day: for each working part of its weekday, every 15 minutes from the
 * part's first slot while earlier than the part's end (an appointment may run past it). A start is disabled when the appointment
 * would overlap a taken time; touching one is allowed. Null when the day has no working hours (no
 * schedule for its weekday, or no availability at all).
 */
export function timeSlots({
  availability,
  day,
  services,
  options,
  now,
}: TimeSlotsInput): TimeSlot[] | null {
  if (!availability || !scheduleOfDay(availability, day)) return null;
  // A day may be worked in several parts (morning and evening): each part offers its own times.
  const number = scheduleDayOf(day);
  const parts = availability.workingSchedule
    .filter((w) => w.day === number)
    .map((w) => ({ first: firstSlot(w, day, now), last: lastBound(w, day) }))
    .filter((p): p is { first: DateTime; last: DateTime } => p.last !== null)
    .sort((a, b) => a.first.compareTo(b.first));
  if (parts.length === 0) return null;
  const needed = neededMinutes(services, options);
  const taken = takenOnDay(availability.unavailableTimes, day);
  const slots: TimeSlot[] = [];
  for (const { first, last } of parts) {
    for (let s = first; s.isBefore(last); s = s.add({ minutes: slotStepMinutes })) {
      // overlapping parts offer a time once
      if (slots.some((slot) => !slot.time.isBefore(s))) continue;
      const end = s.add({ minutes: needed });
      const disabled = taken.some((u) => u.startDatetime.isBefore(end) && u.endDatetime.isAfter(s));
      slots.push({ time: s, disabled });
    }
  }
  return slots;
}
