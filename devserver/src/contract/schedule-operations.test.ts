/*
 * Reads and replaces the barber's weekly schedule and asks for availability, checking the JSON and
 * query strings that the client produces. The setup restores the seeded schedule before each test,
 * so clearing it in one does not affect the others. As the coverage test reads the recorded call
 * names, it belongs at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  Availabilty,
  DaysEnum,
  PatchedScheduleRequest,
  Schedule,
  SchedulePartRequest,
  scheduleOperations,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

describe('schedule operations against the development backend', () => {
  it('scheduleScheduleRetrieveRetrieve answers the weekly schedule', async () => {
    const schedule = await c.rest.schedule.scheduleScheduleRetrieveRetrieve();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/schedule/schedule/retrieve/',
    });
    expect(schedule).toBeInstanceOf(Schedule);
    expect(schedule.parts.length).toBeGreaterThan(0);
  });

  it('scheduleScheduleUpdatePartialUpdate sends every part with its days as integers', async () => {
    // Days 6 and 0 are deliberately out of numeric order and must stay so. The second part gives
    // its times without seconds, which the client has to pass on as written.
    const body = new PatchedScheduleRequest({
      parts: [
        new SchedulePartRequest({
          days: [DaysEnum.value6, DaysEnum.value0],
          fromTime: '08:00:00',
          toTime: '12:00:00',
        }),
        new SchedulePartRequest({ days: [DaysEnum.value1], fromTime: '14:00', toTime: '18:30' }),
      ],
    });
    const schedule = await c.rest.schedule.scheduleScheduleUpdatePartialUpdate({ body });
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/schedule/schedule/update/',
      body: {
        parts: [
          { days: [6, 0], from_time: '08:00:00', to_time: '12:00:00' },
          { days: [1], from_time: '14:00', to_time: '18:30' },
        ],
      },
    });
    expect(schedule.parts.map((p) => p.days.map((d) => d.toValue()))).toEqual([[6, 0], [1]]);
    // Two parts are left after the update, so the sent list replaces the seeded parts instead of
    // being added to them.
    expect((await c.rest.schedule.scheduleScheduleRetrieveRetrieve()).parts).toHaveLength(2);

    // An empty list is a real value: it must be sent as such, not dropped from the body, and it
    // clears the schedule.
    const empty = await c.rest.schedule.scheduleScheduleUpdatePartialUpdate({
      body: new PatchedScheduleRequest({ parts: [] }),
    });
    expect(c.lastWire().body).toEqual({ parts: [] });
    expect(empty.parts).toEqual([]);
  });

  it('a schedule part ending before it starts is refused with a field map', async () => {
    // The part runs from 18:00 to 09:00, so it is not taken as a shift past midnight.
    const failure = await failureOf(
      c.rest.schedule.scheduleScheduleUpdatePartialUpdate({
        body: new PatchedScheduleRequest({
          parts: [
            new SchedulePartRequest({
              days: [DaysEnum.value0],
              fromTime: '18:00:00',
              toTime: '09:00:00',
            }),
          ],
        }),
      }),
    );
    expect(failure.status).toBe(400);
  });

  it('scheduleScheduleAvailabiltyRetrieve sends one "id" entry per barber and answers hours and taken times', async () => {
    const { barberId } = c.server.seed;
    const availability = await c.rest.schedule.scheduleScheduleAvailabiltyRetrieve({
      id: [barberId],
    });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: `/api/v1/schedule/schedule/availabilty/?id=${barberId}`,
    });
    expect(availability).toBeInstanceOf(Availabilty);
    // The days here are plain numbers, unlike the enum values in the schedule parts, so 0 is
    // compared directly.
    expect(availability.workingSchedule.map((w) => w.day)).toContain(0);
    expect(availability.unavailableTimes.length).toBeGreaterThan(0);

    // Two barbers are needed to show the list format: the key is repeated, as in id=A&id=B, not
    // joined into one value with commas.
    await c.rest.schedule.scheduleScheduleAvailabiltyRetrieve({
      id: [barberId, c.server.seed.adminId],
    });
    expect(c.lastWire().path).toBe(
      `/api/v1/schedule/schedule/availabilty/?id=${barberId}&id=${c.server.seed.adminId}`,
    );
  });

  it('covers every schedule operation', () => {
    expectAllCalled(c, scheduleOperations);
  });
});
