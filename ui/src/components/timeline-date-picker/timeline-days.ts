import type { DateTimeInput } from '../../utils/date-time-input';
import { LocalDate } from '../../utils/local-date';

export interface TimelineMonthGroup {
  /** The month's name in the kit language; it holds no year. */
  name: string;
  days: LocalDate[];
}

/**
 * The days from `startDate` up to the day before `endDate`, grouped by month name in order of
 * first appearance. The walk goes by calendar days, so a day with a clock change is neither
 * doubled nor skipped; an end that is not after the start gives no days.
 */
export function buildTimelineDays(
  startDate: DateTimeInput,
  endDate: DateTimeInput,
  monthName: (day: LocalDate) => string,
): TimelineMonthGroup[] {
  const end = LocalDate.fromDatetime(endDate);
  const groups = new Map<string, LocalDate[]>();
  for (let day = LocalDate.fromDatetime(startDate); day.isBefore(end); day = day.addDays(1)) {
    const name = monthName(day);
    const days = groups.get(name);
    if (days) days.push(day);
    else groups.set(name, [day]);
  }
  return [...groups].map(([name, days]) => ({ name, days }));
}

export interface DayCellState {
  selected: boolean;
  disabled: boolean;
  marked: boolean;
  today: boolean;
}

interface DayCellInputs {
  selectedDate: DateTimeInput;
  disabledDates: readonly DateTimeInput[];
  markedDates: readonly DateTimeInput[];
  today: LocalDate;
}

/**
 * How a day is drawn. A marked date marks the same day of the same month in any year (a
 * yearly reminder); selection and disabling compare whole days.
 */
export function dayCellState(day: LocalDate, inputs: DayCellInputs): DayCellState {
  return dayCellStates(inputs)(day);
}

/** `dayCellState` for many days: the dates are read once, not once per day. */
export function dayCellStates({
  selectedDate,
  disabledDates,
  markedDates,
  today,
}: DayCellInputs): (day: LocalDate) => DayCellState {
  const selected = LocalDate.fromDatetime(selectedDate);
  const disabled = new Set(disabledDates.map((d) => LocalDate.fromDatetime(d).toIso8601String()));
  const marked = new Set(
    markedDates.map((d) => {
      const m = LocalDate.fromDatetime(d);
      return m.month * 100 + m.day;
    }),
  );
  return (day) => ({
    selected: day.equals(selected),
    disabled: disabled.size > 0 && disabled.has(day.toIso8601String()),
    marked: marked.has(day.month * 100 + day.day),
    today: day.equals(today),
  });
}

/** The month line above a strip cell: the name at a group's first day and where the month changes. */
export function monthLineOf(
  day: LocalDate,
  indexInGroup: number,
  monthName: (day: LocalDate) => string,
): string {
  if (indexInGroup === 0) return monthName(day);
  const name = monthName(day);
  return name === monthName(day.addDays(-1)) ? '' : name;
}

/** Where the strip scrolls to for the day at `index` of all days (one cell with its gap is 94). */
export function stripOffsetForIndex(index: number, maxOffset: number): number {
  return Math.max(0, Math.min(index * 94 - 82, maxOffset));
}
