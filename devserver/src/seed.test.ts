/*
 * Checks the Tehran date helpers on their own, then checks through HTTP that a freshly started
 * server offers the data other tests and journeys count on. One server and one access token are
 * shared by the whole run. The seed tests send only GET requests, so they do not depend on each
 * other's order. Expected values mirror the tables in the seed, and a change there may need one
 * here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { addDays, parseDay, scheduleWeekday, tehranDay, tehranInstant } from './tehran-time';
import { call, signIn, start } from './test-support';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await start();
  token = (await signIn(server)).access;
});
afterAll(() => server.close());

/**
 * Returns the parsed body without looking at the status, so a failed request shows up as a
 * mismatch in the expectation that follows.
 */
const get = async (path: string) => (await call(server, 'GET', path, { token })).json;

describe('Tehran calendar helpers', () => {
  it.each([
    {
      name: 'half past midnight falls on the previous UTC day',
      day: '2025-03-05',
      h: 0,
      m: 30,
      utc: '2025-03-04T21:00:00.000Z',
    },
    { name: 'noon', day: '2025-03-05', h: 12, m: 0, utc: '2025-03-05T08:30:00.000Z' },
    {
      name: 'a summer day of the old summer time',
      day: '2021-07-01',
      h: 10,
      m: 0,
      utc: '2021-07-01T05:30:00.000Z',
    },
  ])('places $name', ({ day, h, m, utc }) => {
    // Tested in both directions. At 3:30 ahead of UTC, 00:30 is 21:00 on the day before. The 2021
    // case has summer time, 4:30 ahead, so 10:00 becomes 05:30; a fixed offset would give 06:00
    // plus 30 minutes instead.
    const instant = tehranInstant(day, h, m);
    expect(instant.toISOString()).toBe(utc);
    expect(tehranDay(instant)).toBe(day);
  });

  it('numbers weekdays from Saturday, reads only real days and counts across months', () => {
    expect(scheduleWeekday('2025-03-08')).toBe(0); // a Saturday
    expect(scheduleWeekday('2025-03-14')).toBe(6); // a Friday
    // The year 2025 has no 29 February, whereas 2024 does. The third case shows that month and day
    // need two digits.
    expect(parseDay('2025-02-29')).toBeNull();
    expect(parseDay('2024-02-29')).toBe('2024-02-29');
    expect(parseDay('2025-3-5')).toBeNull();
    expect(addDays('2025-03-01', -1)).toBe('2025-02-28');
  });
});

describe('the seed', () => {
  it('gives today several appointments, one at 00:30 local time and two that overlap', async () => {
    const today = tehranDay(new Date());
    const list = (await get(`/api/v1/appointment/appointment/on_day/?date=${today}`)) as {
      datetime: string;
      duration: string;
    }[];
    expect(list.length).toBeGreaterThanOrEqual(5);
    // Covers two things: the list is in time order, and the day is cut at local midnight. In UTC
    // this appointment belongs to the day before.
    expect(list[0].datetime).toBe(tehranInstant(today, 0, 30).toISOString());
    const spans = list.map((a) => {
      const start = Date.parse(a.datetime);
      const [h, m] = a.duration.split(':').map(Number);
      return [start, start + (h * 60 + m) * 60000];
    });
    // Looks for a later entry that starts inside an earlier span. In the seed, the 12:00
    // appointment lasts 90 minutes, so the one at 12:30 falls within it.
    const overlap = spans.some(([s1, e1], i) =>
      spans.some(([s2], j) => j > i && s2 < e1 && s2 >= s1),
    );
    expect(overlap).toBe(true);
  });

  it('has appointments in every state over the week, with paid and unpaid deposits', async () => {
    const all = (await get('/api/v1/appointment/appointment/')) as {
      state: number;
      deposit: { state: number } | null;
      costumer: unknown;
      datetime: string;
    }[];
    // Comparing sets demands all six states and admits no other.
    expect(new Set(all.map((a) => a.state))).toEqual(new Set([5, 10, 20, 30, 40, 50]));
    const deposits = all.flatMap((a) => (a.deposit ? [a.deposit.state] : []));
    expect(deposits).toContain(20);
    expect(deposits).toContain(10);
    expect(all.some((a) => a.costumer === null)).toBe(true);
    const days = new Set(all.map((a) => tehranDay(new Date(a.datetime))));
    // The plans run from three days before today to three days after, which makes 7 local days.
    expect(days.size).toBe(7);
    const upcoming = (await get('/api/v1/appointment/appointment/upcoming_days/')) as {
      date: string;
    }[];
    expect(upcoming[0].date).toBe(tehranDay(new Date()));
  });

  it('pages 120 transactions of all six kinds by ten', async () => {
    const kinds = new Set<string>();
    let page = 1;
    // Starts as an empty text and not null, so that the loop runs for the first page.
    let next: string | null = '';
    let total = 0;
    while (next !== null) {
      const answer = await get(`/api/v1/payment/transaction/?page=${page}`);
      expect(answer.count).toBe(120);
      for (const t of answer.results) kinds.add(t.resourcetype);
      total += answer.results.length;
      next = answer.next;
      // The link must be absolute and carry the address of this server, whose URL is known only
      // after the start.
      if (next !== null)
        expect(next).toBe(`${server.url}/api/v1/payment/transaction/?page=${page + 1}`);
      page += 1;
    }
    expect(total).toBe(120);
    // The counter was raised once more after the last page, hence the minus one: 120 rows by ten
    // are 12 pages.
    expect(page - 1).toBe(12);
    expect(kinds).toEqual(
      new Set(['Tip', 'Deposit', 'WalletCharge', 'Comission', 'Withdraw', 'Payment']),
    );
  });

  it('puts the salon and its neighbours around Tehran, longitude first', async () => {
    const near = (await get('/api/v1/venue/venue/?latitude=35.7&longitude=51.4')) as {
      id: string;
      location: { coordinates: [number, number] };
    }[];
    expect(near.map((v) => v.id)).toContain(server.seed.venueId);
    expect(near.length).toBeGreaterThanOrEqual(5);
    for (const v of near) {
      const [lon, lat] = v.location.coordinates;
      expect(Math.abs(lon - 51.4)).toBeLessThan(0.1);
      // The latitude limit is wider because the northernmost salon lies at 35.8041, which is
      // 0.1041 from the centre. Swapped coordinates would miss both limits by far.
      expect(Math.abs(lat - 35.7)).toBeLessThan(0.12);
    }
    // Paris is far outside the search radius, so an empty list proves that distance is applied.
    expect(await get('/api/v1/venue/venue/?latitude=48.85&longitude=2.35')).toEqual([]);
  });

  it('switches the inviter step on and offers services with options, a schedule and a profile', async () => {
    expect(await get('/api/v1/application/feature_flag/')).toEqual({
      id: 1,
      data: { a_invitee_page: true },
    });
    const services = (await get('/api/v1/service/service/')) as { options: unknown[] }[];
    // Asks for at least two and not for all, since the seed also holds a service without options.
    expect(services.filter((s) => s.options.length > 0).length).toBeGreaterThanOrEqual(2);
    const schedule = await get('/api/v1/schedule/schedule/retrieve/');
    expect(schedule.parts.length).toBeGreaterThan(0);
    const profile = await get('/api/v1/user_profile/profile/');
    expect(profile.posts).toHaveLength(6);
    const popups = (await get('/api/v1/application/popup/')) as { cancel_text: string }[];
    expect(popups.map((p) => p.cancel_text)).toContain('');
  });
});
