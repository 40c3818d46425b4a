import { DaysEnum, type Schedule, type SchedulePart } from '@orvane/client';
import { records } from '../../api/records';
import type { Translations } from '../../i18n/strings';
import { DaysEnumX } from '../../utils/conversions';

/** The editor keeps at most this many parts. */
export const maxParts = 7;

/**
 * A local id for a part or schedule made here: never sent, but it makes every change a value unequal
 * to the one before.
 */
export function localId(): string {
  return String(Math.random() * 256);
}

/** A new part: Saturday to Thursday, 08:00 to 16:00. */
export function newPart(): SchedulePart {
  return new (records().SchedulePart)({
    id: localId(),
    days: DaysEnumX.valuesFull.slice(0, 6),
    fromTime: '08:00',
    toTime: '16:00',
  });
}

function withParts(parts: readonly SchedulePart[]): Schedule {
  return new (records().Schedule)({ id: localId(), parts: [...parts] });
}

/**
 * Takes the days of `saved` out of every other part (a part left without days is dropped), and adds
 * `saved` at the end when it is not in the list yet. Overlaps between the other parts stay.
 */
export function normalise(schedule: Schedule, saved: SchedulePart): Schedule {
  const result: SchedulePart[] = [];
  for (const part of schedule.parts) {
    if (part.equals(saved)) {
      result.push(part);
      continue;
    }
    const days = part.days.filter((d) => !saved.days.includes(d));
    if (days.length === 0) continue;
    result.push(
      new (records().SchedulePart)({
        id: part.id,
        days,
        fromTime: part.fromTime,
        toTime: part.toTime,
      }),
    );
  }
  if (!result.some((p) => p.equals(saved))) result.push(saved);
  return withParts(result);
}

/** A part from the day sheet in place of the one opened, or null when that one is gone. */
export function replacePart(
  schedule: Schedule,
  opened: SchedulePart,
  returned: SchedulePart,
): Schedule | null {
  const at = schedule.parts.findIndex((p) => p.equals(opened));
  if (at < 0) return null;
  const parts = [...schedule.parts];
  parts[at] = returned;
  return normalise(withParts(parts), returned);
}

export function removePart(schedule: Schedule, part: SchedulePart): Schedule {
  return withParts(schedule.parts.filter((p) => p.id !== part.id));
}

/** A day's name; a day the app cannot name reads as "another day". */
export function dayName(day: DaysEnum, t: Translations): string {
  if (day === DaysEnum.unknown) return t.settings.schedule.unknownDay;
  return t.settings.schedule.weekDays.get(DaysEnumX.day(day).toLowerCase()) ?? day.name;
}

/** A part's days in week order (Saturday first), by name, joined with ", ". */
export function daysText(part: SchedulePart, t: Translations): string {
  return [...part.days]
    .sort((a, b) => a.index - b.index)
    .map((d) => dayName(d, t))
    .join(', ');
}
