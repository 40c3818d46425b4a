/*
 * Checks the slot calculation and the search for days off with fixed local dates, so no case
 * depends on the real clock. Small builders turn short texts such as '09:00' into schedules, taken
 * times and services, and the results are turned back into 'HH:mm' texts for comparison. The slot
 * tables cover where the first slot falls, which starts a taken time blocks, and when there is no
 * list at all.
 */
import {
  Availabilty,
  DateTime,
  PriceTypeEnum,
  Service,
  ServiceOption,
  UnAvailableTime,
  WokringSchedule,
} from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { getNonWorkingDays, timeSlots, type TimeSlot } from './time-slots';

// Wednesday 5 March 2031 (schedule day 4); the tests run in Tehran time (+03:30, no daylight saving).
const wednesday = 4;
/**
 * Without arguments this is midnight on the Wednesday that the slot cases use as the chosen day.
 */
const day = (d = 5, h = 0, m = 0) => DateTime.local(2031, 3, d, h, m);
/**
 * The second argument moves a time to a neighbouring day, as the overnight cases need:
 * hhmm('01:00', 6) is one o'clock on Thursday.
 */
const hhmm = (text: string, d = 5) => {
  const [h, m] = text.split(':').map(Number);
  return day(d, h, m);
};

const hours = (from: string, to: string, weekday = wednesday) =>
  new WokringSchedule({ day: weekday, fromTime: from, toTime: to });
/**
 * Stored in UTC, so a local 00:30 becomes 21:00 of the previous day. The cases thereby prove that
 * days are matched in local time.
 */
const taken = (from: DateTime, to: DateTime) =>
  new UnAvailableTime({ startDatetime: from.toUtc(), endDatetime: to.toUtc() });
const availability = (working: WokringSchedule[], busy: UnAvailableTime[] = []) =>
  new Availabilty({ workingSchedule: working, unavailableTimes: busy });
const service = (duration: string) =>
  new Service({
    id: `s-${duration}`,
    options: [],
    name: 'Cut',
    priceType: PriceTypeEnum.fi,
    price: 100000,
    duration,
  });
const option = (duration: string) =>
  new ServiceOption({ id: `o-${duration}`, serviceId: 's', name: 'Wash', price: 1, duration });

/**
 * Goes through local time first, so the expected texts do not depend on how the value is stored.
 * Seconds are dropped.
 */
const text = (t: DateTime) => {
  const l = t.toLocal();
  return `${String(l.hour).padStart(2, '0')}:${String(l.minute).padStart(2, '0')}`;
};
/**
 * Holds the disabled starts too; a null result stays null and is not confused with an empty list.
 */
const offered = (slots: TimeSlot[] | null) => slots?.map((s) => text(s.time)) ?? null;
const disabled = (slots: TimeSlot[] | null) =>
  slots?.filter((s) => s.disabled).map((s) => text(s.time)) ?? null;

// "now" on a day before the chosen one: today's rule does not apply.
const earlier = DateTime.local(2031, 3, 1, 12, 0);

describe('time slots', () => {
  // Rounding adds what is missing to the next multiple of 5: 08:58 gives minute 58 - 3 + 5 = 60,
  // which rolls over to 09:00. For today the step is taken even from an exact multiple, so 13:40
  // gives 40 - 0 + 5 = 45. At 16:57 the result is 17:00, which is not before the end, and the list
  // stays empty.
  it.each([
    {
      name: 'a start at 08:03 is rounded up to 08:05; 15 minutes apart while before the end',
      hours: [hours('08:03', '10:00')],
      now: earlier,
      offered: ['08:05', '08:20', '08:35', '08:50', '09:05', '09:20', '09:35', '09:50'],
    },
    {
      name: 'a start at 08:58 rolls over to 09:00; seconds in the schedule are ignored',
      hours: [hours('08:58:00', '09:30:00')],
      now: earlier,
      offered: ['09:00', '09:15'],
    },
    {
      name: 'today at 13:40: the first slot is the next multiple of 5',
      hours: [hours('09:00', '17:00')],
      now: hhmm('13:40'),
      first: '13:45',
    },
    {
      name: 'today at 13:42: also 13:45',
      hours: [hours('09:00', '17:00')],
      now: hhmm('13:42'),
      first: '13:45',
    },
    {
      name: 'today at 10:20: 10:25, never the present minute',
      hours: [hours('09:00', '17:00')],
      now: hhmm('10:20'),
      first: '10:25',
    },
    {
      name: 'today at 16:57: none (17:00 is the end itself)',
      hours: [hours('09:00', '17:00')],
      now: hhmm('16:57'),
      offered: [],
    },
    {
      name: 'today before the working hours: the schedule’s start',
      hours: [hours('09:00', '10:00')],
      now: hhmm('07:12'),
      first: '09:00',
    },
    {
      name: 'the first entry of the weekday decides',
      hours: [hours('09:00', '10:00'), hours('15:00', '22:00')],
      now: earlier,
      offered: ['09:00', '09:15', '09:30', '09:45'],
    },
  ])('$name', ({ hours: working, now, offered: all, first }) => {
    const slots = timeSlots({
      availability: availability(working),
      day: day(),
      services: [service('00:30')],
      options: [],
      now,
    });
    // A case gives either the whole list or its first entry. An empty array is truthy, so the case
    // that expects no slots is checked as well.
    if (all) expect(offered(slots)).toEqual(all);
    if (first) expect(offered(slots)?.[0]).toBe(first);
    // No taken times are passed in this table, so no start may be disabled.
    expect(disabled(slots)).toEqual([]);
  });

  // The needed time is the sum of services and options: 60 + 30 = 90 minutes in the first case, so
  // 08:45 would end at 10:15 and collides with 10:00. With zero minutes, 09:30 is still blocked,
  // because it lies inside 09:20-09:40, while 09:15 is before it and stays free.
  it.each([
    {
      name: 'a 60-minute service with a 30-minute option and 10:00-11:00 taken',
      hours: hours('08:00', '12:00'),
      services: [service('01:00')],
      options: [option('00:30')],
      busy: [taken(hhmm('10:00'), hhmm('11:00'))],
      // 08:30 ends at 10:00 and 11:00 starts at its end: touching is no overlap
      free: ['08:30', '11:00'],
      off: ['08:45', '09:00', '09:15', '09:30', '09:45', '10:00', '10:15', '10:30', '10:45'],
    },
    {
      name: 'an overnight appointment 23:00-01:00 counts on the day it starts',
      hours: hours('22:00', '23:45'),
      services: [service('00:15')],
      options: [],
      busy: [taken(hhmm('23:00'), hhmm('01:00', 6))],
      free: ['22:00', '22:45'],
      off: ['23:00', '23:15', '23:30'],
    },
    {
      name: 'an appointment that began the evening before and ends at 00:45',
      hours: hours('00:00', '01:30'),
      services: [service('00:30')],
      options: [],
      busy: [taken(hhmm('23:30', 4), hhmm('00:45'))],
      free: ['00:45', '01:00', '01:15'],
      off: ['00:00', '00:15', '00:30'],
    },
    {
      name: 'an appointment 00:30-02:00 (its end is on the day before in UTC)',
      hours: hours('00:00', '02:30'),
      services: [service('00:30')],
      options: [],
      busy: [taken(hhmm('00:30'), hhmm('02:00'))],
      free: ['00:00', '02:00', '02:15'],
      off: ['00:15', '00:30', '00:45', '01:00', '01:15', '01:30', '01:45'],
    },
    {
      name: 'taken times of other days do not count',
      hours: hours('09:00', '10:00'),
      services: [service('00:30')],
      options: [],
      busy: [taken(hhmm('09:00', 4), hhmm('10:00', 4)), taken(hhmm('09:00', 6), hhmm('10:00', 6))],
      free: ['09:00', '09:15', '09:30', '09:45'],
      off: [],
    },
    {
      name: 'a duration that is not hours and minutes counts as no time',
      hours: hours('09:00', '10:00'),
      services: [service('soon')],
      options: [],
      busy: [taken(hhmm('09:20'), hhmm('09:40'))],
      free: ['09:00', '09:15', '09:45'],
      off: ['09:30'],
    },
  ])('$name', ({ hours: working, services, options, busy, free, off }) => {
    const slots = timeSlots({
      availability: availability([working], busy),
      day: day(),
      services,
      options,
      now: earlier,
    });
    // The disabled list is compared in full, so a start named in `free` that turned out blocked
    // would fail here. The next check then needs only to show that those starts are offered at
    // all.
    expect(disabled(slots)).toEqual(off);
    expect(offered(slots)).toEqual(expect.arrayContaining(free));
  });

  // Three ways to the same null: no availability, an entry for Thursday (5) when the day is
  // Wednesday (4), and an end whose hour is not a number. Null differs from the empty list of a
  // day whose hours are over.
  it.each([
    { name: 'no availability', availability: null },
    {
      name: 'no working hours on the weekday',
      availability: availability([hours('09:00', '17:00', 5)]),
    },
    { name: 'an end that cannot be read', availability: availability([hours('09:00', 'late')]) },
  ])('$name: no working hours, no slots', ({ availability: given }) => {
    expect(
      timeSlots({ availability: given, day: day(), services: [], options: [], now: earlier }),
    ).toBeNull();
  });

  it('slots are whole minutes, at zero seconds', () => {
    // Minute 21 gives 21 - 1 + 5 = 25; the 42 seconds and 345 milliseconds must not be carried
    // into the slot.
    const slots = timeSlots({
      availability: availability([hours('09:00', '10:00')]),
      day: day(),
      services: [],
      options: [],
      now: DateTime.local(2031, 3, 5, 9, 21, 42, 345),
    })!;
    // Compared as a moment, since the 'HH:mm' text would hide leftover seconds.
    expect(slots[0].time.equals(DateTime.local(2031, 3, 5, 9, 25))).toBe(true);
  });
});

describe('getNonWorkingDays', () => {
  // Both bounds are at 10:30, and the results keep that time of day because the search moves on by
  // 24 hours.
  const first = DateTime.local(2031, 3, 1, 10, 30); // a Saturday
  const last = DateTime.local(2031, 3, 15, 10, 30);
  const dates = (days: DateTime[]) => days.map((d) => `${d.month}/${d.day} ${text(d)}`);

  // From 1 March to 15 March are 14 steps of 24 hours; the 15th at 10:30 equals the last bound and
  // is left out. That is why an empty schedule gives exactly 14 days.
  it.each([
    {
      name: 'Saturday to Wednesday: every Thursday and Friday',
      working: [0, 1, 2, 3, 4],
      want: ['3/6 10:30', '3/7 10:30', '3/13 10:30', '3/14 10:30'],
    },
    {
      name: 'Friday off only',
      working: [0, 1, 2, 3, 4, 5],
      want: ['3/7 10:30', '3/14 10:30'],
    },
    {
      name: 'no days at all: every day, the last bound not included',
      working: [],
      want: Array.from({ length: 14 }, (_, i) => `3/${i + 1} 10:30`),
    },
  ])('$name', ({ working, want }) => {
    // The hours are the same for all entries, as the search looks at nothing but their weekday
    // numbers.
    const given = availability(working.map((d) => hours('09:00', '17:00', d)));
    expect(dates(getNonWorkingDays(given, first, last))).toEqual(want);
  });
});
