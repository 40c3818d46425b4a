/*
 * Pins down the arithmetic of the day view: which column each event gets, how a start and a
 * duration become minutes of the day, and where the view first scrolls. Events are written as
 * clock times and converted to minutes since midnight. The eventMinutes cases depend on the
 * process time zone being Asia/Tehran.
 */
import { describe, expect, it } from 'vitest';
import {
  LAST_MINUTE,
  eventMinutes,
  initialScrollOffset,
  placeSideBySide,
  type DayViewEvent,
} from './day-layout';

/**
 * Turns "HH:MM" into minutes since midnight, so "09:30" becomes 570.
 */
const ev = (key: string, start: string, end: string): DayViewEvent<null> => {
  const m = (t: string) => {
    const [h, mm] = t.split(':').map(Number);
    return h * 60 + mm;
  };
  return { key, startMinute: m(start), endMinute: m(end), data: null };
};

/**
 * Shows each placement as "column/columns", with columns counted from 0: "1/2" is the second of
 * two. Results are keyed by event, so keys within a case must differ.
 */
const columns = (events: DayViewEvent<null>[]) =>
  Object.fromEntries(placeSideBySide(events).map((p) => [p.key, `${p.column}/${p.columns}`]));

describe('placeSideBySide', () => {
  it.each([
    {
      name: 'separate events take the full width',
      events: [ev('a', '09:00', '10:00'), ev('b', '10:00', '11:00')],
      expected: { a: '0/1', b: '0/1' },
    },
    {
      name: 'two overlapping events share the width',
      events: [ev('a', '09:00', '10:00'), ev('b', '09:30', '10:30')],
      expected: { a: '0/2', b: '1/2' },
    },
    {
      name: 'a chain of overlaps is one group and reuses a freed column',
      events: [ev('a', '09:00', '10:00'), ev('b', '09:30', '11:00'), ev('c', '10:00', '10:30')],
      expected: { a: '0/2', b: '1/2', c: '0/2' },
    },
    {
      name: 'three at once take three columns, a later one starts a new group',
      events: [
        ev('a', '12:00', '13:00'),
        ev('b', '12:00', '12:30'),
        ev('c', '12:15', '12:45'),
        ev('d', '14:00', '14:30'),
      ],
      expected: { a: '0/3', b: '1/3', c: '2/3', d: '0/1' },
    },
    {
      name: 'zero-length events at the same minute still sit side by side',
      events: [ev('a', '08:00', '08:00'), ev('b', '08:00', '08:00')],
      expected: { a: '0/2', b: '1/2' },
    },
  ])('$name', ({ events, expected }) => {
    // Touching is not overlapping: an event ending at 10:00 leaves its column free for one
    // starting at 10:00. In the chain, a and c never meet, yet b overlaps both, so all three share
    // a width of two columns and c takes column 0 again.
    expect(columns(events)).toEqual(expected);
  });

  it('keeps the input order in its result', () => {
    // The later event is listed first, so a result left sorted by start time would fail.
    const events = [ev('late', '20:00', '21:00'), ev('early', '08:00', '09:00')];
    expect(placeSideBySide(events).map((p) => p.key)).toEqual(['late', 'early']);
  });
});

describe('eventMinutes (local time, TZ=Asia/Tehran)', () => {
  // The texts carry no offset, so they are parsed as local time.
  const at = (iso: string) => new Date(iso);
  it.each([
    { name: 'a plain hour', start: '2024-05-01T10:00:00', duration: 45, expected: [600, 645] },
    {
      name: '23:30 + 20 min stays in its hour',
      start: '2024-05-01T23:30:00',
      duration: 20,
      expected: [1410, 1430],
    },
    {
      name: '23:50 + 20 min ends at 23:59',
      start: '2024-05-01T23:50:00',
      duration: 20,
      expected: [1430, LAST_MINUTE],
    },
    {
      name: 'running a whole day ends at 23:59',
      start: '2024-05-01T10:00:00',
      duration: 24 * 60,
      expected: [600, LAST_MINUTE],
    },
    {
      name: 'no duration takes the default length',
      start: '2024-05-01T09:15:00',
      duration: null,
      expected: [555, 585],
    },
  ])('$name', ({ start, duration, expected }) => {
    // 23:50 is minute 1430, and 20 more would give 1450, past midnight, so the end is cut to
    // LAST_MINUTE. With a null duration, 555 to 585 shows a default of 30 minutes.
    const { startMinute, endMinute } = eventMinutes(at(start), duration);
    expect([startMinute, endMinute]).toEqual(expected);
  });

  it('reads an appointment at 00:30 Tehran time on its own day', () => {
    // 21:00 UTC on 30 April is 00:30 on 1 May in Tehran
    const start = new Date('2024-04-30T21:00:00.000Z');
    // Confirms the time zone first, so a run under UTC fails here, before eventMinutes is
    // involved.
    expect(start.getDate()).toBe(1);
    expect(eventMinutes(start, 30)).toEqual({ startMinute: 30, endMinute: 60 });
  });
});

describe('initialScrollOffset', () => {
  it('opens at five sixths of the last listed appointment', () => {
    // The last in the list counts, not the latest in the day: b starts at minute 1080, five sixths
    // of that is 900, and the offset is twice as much. Using a would give 2000.
    expect(initialScrollOffset([ev('a', '20:00', '21:00'), ev('b', '18:00', '19:00')])).toBe(1800);
  });
  it('opens at the top for an empty day', () => {
    expect(initialScrollOffset([])).toBe(0);
  });
});
