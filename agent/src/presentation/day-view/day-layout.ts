/** Height of one minute on the day view, in CSS pixels (an hour is 120 px). */
export const PX_PER_MINUTE = 2;
export const MINUTES_PER_DAY = 24 * 60;
/** The last minute a tile may end on when its appointment runs past midnight (23:59). */
export const LAST_MINUTE = 23 * 60 + 59;

export interface DayViewEvent<T> {
  key: string;
  /** Minutes since local midnight of the shown day. */
  startMinute: number;
  /** Minutes since local midnight; at most {@link LAST_MINUTE}. */
  endMinute: number;
  data: T;
}

export interface PlacedEvent<T> extends DayViewEvent<T> {
  /** Column of the event inside its overlap group, from 0. */
  column: number;
  /** Number of columns of its overlap group. */
  columns: number;
}

// A tile always takes at least one minute, so zero-length events still overlap their neighbours.
const effectiveEnd = (e: DayViewEvent<unknown>) => Math.max(e.endMinute, e.startMinute + 1);

/**
 * Places overlapping events side by side: events that overlap (directly or through a chain of
 * others) form a group; each event of a group takes the first column free at its start, and the
 * group's width is shared equally between its columns. Input order is kept in the result.
 */
export function placeSideBySide<T>(events: readonly DayViewEvent<T>[]): PlacedEvent<T>[] {
  const order = events
    .map((event, index) => ({ event, index }))
    .sort(
      (a, b) =>
        a.event.startMinute - b.event.startMinute ||
        effectiveEnd(b.event) - effectiveEnd(a.event) ||
        a.index - b.index,
    );
  const placed: PlacedEvent<T>[] = new Array(events.length);
  let group: { index: number; column: number }[] = [];
  let columnEnds: number[] = [];
  let groupEnd = -Infinity;

  const closeGroup = () => {
    for (const g of group)
      placed[g.index] = { ...events[g.index], column: g.column, columns: columnEnds.length };
    group = [];
    columnEnds = [];
  };

  for (const { event, index } of order) {
    if (event.startMinute >= groupEnd) {
      closeGroup();
      groupEnd = -Infinity;
    }
    let column = columnEnds.findIndex((end) => end <= event.startMinute);
    if (column < 0) {
      column = columnEnds.length;
      columnEnds.push(0);
    }
    columnEnds[column] = effectiveEnd(event);
    groupEnd = Math.max(groupEnd, effectiveEnd(event));
    group.push({ index, column });
  }
  closeGroup();
  return placed;
}

/** Minutes since midnight of a JavaScript date in the phone's local time. */
export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60;
}

/**
 * Start and end minute of an appointment on its own local day. An appointment that runs past
 * midnight ends its tile at 23:59; one without a length gets `defaultMinutes`.
 */
export function eventMinutes(
  start: Date,
  durationMinutes: number | null,
  defaultMinutes = 30,
): { startMinute: number; endMinute: number } {
  const startMinute = start.getHours() * 60 + start.getMinutes();
  const length = durationMinutes ?? defaultMinutes;
  const end = new Date(start.getTime() + length * 60_000);
  const sameDay =
    end.getFullYear() === start.getFullYear() &&
    end.getMonth() === start.getMonth() &&
    end.getDate() === start.getDate();
  const endMinute = sameDay ? end.getHours() * 60 + end.getMinutes() : LAST_MINUTE;
  return { startMinute, endMinute: Math.min(endMinute, LAST_MINUTE) };
}

/**
 * Where the day view opens: five sixths of the last listed appointment's own position (its start
 * hour as a fraction, times 100 px), or the top when there is none.
 */
export function initialScrollOffset(events: readonly DayViewEvent<unknown>[]): number {
  const last = events[events.length - 1];
  if (!last) return 0;
  return (Math.floor(last.startMinute) / 60) * 100;
}
