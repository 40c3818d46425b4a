/*
 * Drives the appointment calls of the REST client against a running development backend, checking
 * both what goes out on the wire and what the answer decodes to. Every test starts from the seeded
 * data with the barber signed in, because the shared setup resets the backend before each one;
 * changes made by one test are therefore gone in the next. Tests that change an appointment read
 * the list again to see the effect. The set of called operation names is not cleared between
 * tests, and the closing coverage test relies on that, so it must stay last and fails when run
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  Appointment,
  AppointmentRequest,
  AppointmentStateEnum,
  appointmentOperations,
  DateTime,
  Days,
  type AppointmentClient,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

/**
 * Builds the day from the value's own calendar fields, without converting zones, so a time from
 * the server has to go through toLocal first. The padding makes 4 January 2031 come out as
 * 2031-01-04, the form the on_day query uses.
 */
const localDay = (d: DateTime) =>
  `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/**
 * Fetches the list through the client, which adds a request to the wire log, so callers must make
 * their own call before they read lastWire. It throws when the seed has no match, which names the
 * absent state instead of failing later on an undefined appointment.
 */
async function anyInState(state: AppointmentStateEnum): Promise<Appointment> {
  const all = await c.rest.appointment.appointmentAppointmentList();
  const found = all.find((a) => a.state === state);
  if (!found) throw new Error(`No seeded appointment in state ${state.toString()}.`);
  return found;
}

describe('appointment operations against the development backend', () => {
  it('appointmentAppointmentList answers every appointment, in every state', async () => {
    const all = await c.rest.appointment.appointmentAppointmentList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/appointment/appointment/' });
    expect(all.every((a) => a instanceof Appointment)).toBe(true);
    const states = new Set(all.map((a) => a.state.name));
    // The names are sorted as strings, not by number, which is why value5 stands between value40
    // and value50.
    expect([...states].sort()).toEqual([
      'value10',
      'value20',
      'value30',
      'value40',
      'value5',
      'value50',
    ]);
    expect(all.some((a) => a.deposit !== null)).toBe(true);
  });

  it('appointmentAppointmentLastRetrieve answers one appointment', async () => {
    const last = await c.rest.appointment.appointmentAppointmentLastRetrieve();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/appointment/appointment/last/',
    });
    expect(last).toBeInstanceOf(Appointment);
  });

  it('appointmentAppointmentActiveList answers only appointments still to be done', async () => {
    const active = await c.rest.appointment.appointmentAppointmentActiveList();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/appointment/appointment/active/',
    });
    expect(active.length).toBeGreaterThan(0);
    // These two states count as done here and in the recents test: the active list must contain
    // neither, the recents list nothing else.
    const done: AppointmentStateEnum[] = [
      AppointmentStateEnum.value40,
      AppointmentStateEnum.value50,
    ];
    expect(active.some((a) => done.includes(a.state))).toBe(false);
  });

  it('appointmentAppointmentOnDayList sends the day and answers that day’s appointments', async () => {
    const today = localDay(DateTime.now());
    const list = await c.rest.appointment.appointmentAppointmentOnDayList({ date: today });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: `/api/v1/appointment/appointment/on_day/?date=${today}`,
    });
    expect(list.length).toBeGreaterThan(1);
    // The answered moments are turned into local time before their day is taken, since today was
    // also taken from the local clock. Comparing UTC days would misplace appointments close to
    // midnight.
    expect(list.every((a) => localDay(a.datetime.toLocal()) === today)).toBe(true);
  });

  it('appointmentAppointmentRecentsList answers finished and cancelled appointments', async () => {
    const recent = await c.rest.appointment.appointmentAppointmentRecentsList();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/appointment/appointment/recents/',
    });
    expect(recent.length).toBeGreaterThan(0);
    const done: AppointmentStateEnum[] = [
      AppointmentStateEnum.value40,
      AppointmentStateEnum.value50,
    ];
    expect(recent.every((a) => done.includes(a.state))).toBe(true);
  });

  it('appointmentAppointmentUpcomingDaysList answers days from today on', async () => {
    const days = await c.rest.appointment.appointmentAppointmentUpcomingDaysList();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/appointment/appointment/upcoming_days/',
    });
    expect(days.length).toBeGreaterThan(0);
    expect(days[0]).toBeInstanceOf(Days);
    // Only the first entry is pinned to today, so the list has to begin with the current day.
    expect(localDay(days[0].date)).toBe(localDay(DateTime.now()));
  });

  it('appointmentAppointmentCreateByAgentCreate books for a customer, or for nobody', async () => {
    const [service] = await c.rest.service.serviceServiceList();
    const [customer] = await c.rest.auth.authAgentCustomerList({ query: '' });
    // A local time on purpose: the body expected below has 06:30 UTC for 10:00 local, so the test
    // needs a local zone that is 3 hours 30 minutes ahead of UTC on that date.
    const datetime = DateTime.local(2031, 1, 4, 10, 0);
    const created = await c.rest.appointment.appointmentAppointmentCreateByAgentCreate({
      body: new AppointmentRequest({
        serviceIds: [service.id],
        serviceOptionIds: service.options.slice(0, 1).map((o) => o.id),
        datetime,
        costumerId: customer.id,
      }),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/appointment/appointment/create_by_agent/',
      status: 201,
      body: {
        service_ids: [service.id],
        service_option_ids: service.options.slice(0, 1).map((o) => o.id),
        datetime: '2031-01-04T06:30:00.000Z',
        costumer_id: customer.id,
      },
    });
    expect(created.costumer?.id).toBe(customer.id);
    // Compares the instant rather than the object, so the answer may carry the same moment in
    // another zone.
    expect(created.datetime.isAtSameMomentAs(datetime)).toBe(true);
    expect(created.services.map((s) => s.id)).toEqual([service.id]);

    // Books the same moment a second time, so the test also relies on the backend accepting two
    // appointments at one time. The absent customer must travel as an explicit null, and the empty
    // option list as an empty array.
    const walkIn = await c.rest.appointment.appointmentAppointmentCreateByAgentCreate({
      body: new AppointmentRequest({
        serviceIds: [service.id],
        serviceOptionIds: [],
        datetime,
        costumerId: null,
      }),
    });
    expect(c.lastWire().body).toMatchObject({ service_option_ids: [], costumer_id: null });
    expect(walkIn.costumer).toBeNull();
  });

  // Each row is a test of its own with a fresh seed, so the start and cancel rows can both take an
  // appointment in value20 without disturbing each other.
  it.each<{
    name: keyof AppointmentClient;
    from: AppointmentStateEnum;
    to: AppointmentStateEnum;
    action: string;
  }>([
    {
      name: 'appointmentAppointmentAcceptPartialUpdate',
      from: AppointmentStateEnum.value10,
      to: AppointmentStateEnum.value20,
      action: 'accept',
    },
    {
      name: 'appointmentAppointmentStartPartialUpdate',
      from: AppointmentStateEnum.value20,
      to: AppointmentStateEnum.value30,
      action: 'start',
    },
    {
      name: 'appointmentAppointmentFinishPartialUpdate',
      from: AppointmentStateEnum.value30,
      to: AppointmentStateEnum.value40,
      action: 'finish',
    },
    {
      name: 'appointmentAppointmentCancelPartialUpdate',
      from: AppointmentStateEnum.value20,
      to: AppointmentStateEnum.value50,
      action: 'cancel',
    },
  ])(
    '$name moves an appointment on, without a body or a value',
    async ({ name, from, to, action }) => {
      const target = await anyInState(from);
      // The cast gives the four methods one common call signature, since name may be any key of
      // the client. Taking the method off its object works because the setup has replaced it with
      // a closure that does not use this; the lookup also goes through that wrapper, so the call
      // counts for the coverage test.
      const call = c.rest.appointment[name] as (args: { id: string }) => Promise<unknown>;
      await expect(call({ id: target.id })).resolves.toBeUndefined();
      expect(c.lastWire()).toMatchObject({
        method: 'PATCH',
        path: `/api/v1/appointment/appointment/${target.id}/${action}/`,
        status: 204,
        body: undefined,
      });
      // The action answers nothing, so the new state can only be seen by fetching the list again.
      const after = (await c.rest.appointment.appointmentAppointmentList()).find(
        (a) => a.id === target.id,
      );
      expect(after?.state).toBe(to);
    },
  );

  it('an action the state does not allow fails with the status and message', async () => {
    // Accepting is shown above to work from value10; an appointment already in value40 must be
    // refused, with a message the client can read.
    const finished = await anyInState(AppointmentStateEnum.value40);
    const failure = await failureOf(
      c.rest.appointment.appointmentAppointmentAcceptPartialUpdate({ id: finished.id }),
    );
    expect(failure.status).toBe(400);
    expect(failure.serverMessage).toBeTruthy();
  });

  it('covers every appointment operation', () => {
    expectAllCalled(c, appointmentOperations);
  });
});
