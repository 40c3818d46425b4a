/*
 * Checks how appointments, schedules, days and services are decoded from fixture or literal JSON
 * through fromJson, and how they are written back. The good cases look at decoded fields, written
 * JSON, equality and text form. The failing ones look at the error message, whose path leads from
 * the top record through wire keys and types down to the bad value. Fixtures are called anew in
 * each test, which then overrides only what it needs.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import { AppointmentStateEnum } from './appointment-state-enum';
import { DaysEnum } from './days-enum';
import { Days } from './days';
import { Schedule } from './schedule';
import { Service } from './service';
import { appointmentJson, scheduleJson, serviceJson } from './testing/fixtures';

describe('Appointment', () => {
  // Destructuring takes the five keys out, so json lacks them altogether rather than holding null.
  // Reading turns absent into null, and writing makes each null explicit under its wire key.
  it('decodes without the five nullable keys and writes all five as null', () => {
    const {
      barber: _b,
      costumer: _c,
      deposit: _d,
      duration: _du,
      polymorphic_ctype: _p,
      ...json
    } = appointmentJson();
    const a = Appointment.fromJson(json);
    expect([a.barber, a.costumer, a.deposit, a.duration, a.polymorphicCtype]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(a.toJson()).toMatchObject({
      barber: null,
      costumer: null,
      deposit: null,
      duration: null,
      polymorphic_ctype: null,
    });
  });

  // A key set to undefined stands for a missing one here, since decoding treats both alike. List
  // steps appear as item(Type) without a position.
  it.each([
    {
      name: 'without "services"',
      json: { ...appointmentJson(), services: undefined },
      message: 'Failed to decode (Appointment).services: Parameter services is missing.',
    },
    {
      name: 'without "created_at"',
      json: { ...appointmentJson(), created_at: undefined },
      message: 'Failed to decode (Appointment).created_at: Parameter created_at is missing.',
    },
    {
      name: 'with a service without a name',
      json: { ...appointmentJson(), services: [serviceJson(), { ...serviceJson(), name: null }] },
      message:
        'Failed to decode (Appointment).services(List<Service>).item(Service).name: Parameter name is missing.',
    },
    {
      name: 'with an option without a price in a service',
      json: {
        ...appointmentJson(),
        services: [
          {
            ...serviceJson(),
            options: [{ id: 'o', service_id: 's', name: 'n', duration: '1:00' }],
          },
        ],
      },
      message:
        'Failed to decode (Appointment).services(List<Service>).item(Service).options(List<ServiceOption>).item(ServiceOption).price: Parameter price is missing.',
    },
    {
      name: 'with a state outside the table',
      json: { ...appointmentJson(), state: 15 },
      message:
        'Failed to decode (Appointment).state(AppointmentStateEnum)[15]: No enum value matches',
    },
    {
      name: 'with a deposit of an unknown state',
      json: { ...appointmentJson(), deposit: { id: 'd', created_at: 0, amount: 1, state: 0 } },
      message: 'Failed to decode (Appointment).deposit(DepositMini).state(State41aEnum)[0]',
    },
  ])('fails $name', ({ json, message }) => {
    // With a string, toThrow passes when the message contains it, which is why the deposit case
    // can leave off the end of its message.
    expect(() => Appointment.fromJson(json)).toThrow(message);
  });

  it('decodes an empty "services" array as an empty list', () => {
    expect(Appointment.fromJson({ ...appointmentJson(), services: [] }).services).toEqual([]);
  });

  it('reads a price sent as a real without fraction like the integer', () => {
    // JSON.stringify writes 350000 without a fraction, so the ".0" has to be put into the text by
    // hand. The next line proves the replacement took place; without it, a changed fixture price
    // would let the test pass untried.
    const text = JSON.stringify(appointmentJson()).replace('"price":350000', '"price":350000.0');
    expect(text).toContain('350000.0');
    expect(Appointment.fromJson(JSON.parse(text)).price).toBe(350000);
  });

  // The two records are decoded separately, so equality has to come from their contents, and equal
  // records must share a hash. The unequal half relies on the fixture having a state other than
  // 20.
  it('makes appointments from one JSON equal, and a change of state alone unequal', () => {
    const a = Appointment.fromJson(appointmentJson());
    const b = Appointment.fromJson(appointmentJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = Appointment.fromJson({ ...appointmentJson(), state: 20 });
    expect(c.state).toBe(AppointmentStateEnum.value20);
    expect(a.equals(c)).toBe(false);
  });

  it('reads an appointment carried as JSON text, as a push message does', () => {
    const a = Appointment.fromJson(appointmentJson());
    const again = Appointment.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(again.toJson()).toEqual(a.toJson());
    expect(again.datetime.toJSON()).toBe('2024-05-01T11:00:00.000Z');
  });
});

describe('schedules and days', () => {
  // The text form uses the field names (fromTime, not from_time), puts lists in parentheses and
  // prints days as their codes.
  it('prints a schedule in the text form of the records', () => {
    const s = Schedule.fromJson({
      id: 3,
      parts: [{ id: 4, days: [0, 1], from_time: '09:00:00', to_time: '17:00:00' }],
    });
    expect(s.toString()).toBe(
      'Schedule(id: 3, parts: (SchedulePart(id: 4, days: (0, 1), fromTime: 09:00:00, toTime: 17:00:00)))',
    );
  });

  // The time '9:00' must come back as written, without being padded to '09:00'.
  it('reads the days [0, 6] as Saturday and Friday and writes them back as [0, 6]', () => {
    const s = Schedule.fromJson({
      id: 's',
      parts: [{ id: 'p', days: [0, 6], from_time: '9:00', to_time: '17:00' }],
    });
    expect(s.parts[0].days).toEqual([DaysEnum.value0, DaysEnum.value6]);
    expect(s.toJson()).toEqual({
      id: 's',
      parts: [{ id: 'p', days: [0, 6], from_time: '9:00', to_time: '17:00' }],
    });
  });

  it('fails the whole schedule on a day code outside the table', () => {
    const json = scheduleJson();
    // This writes into the fixture's own object, so scheduleJson must build a new one on each
    // call. The bad code sits in the second part, yet no schedule with just the first part comes
    // back.
    json.parts[1].days = [7];
    expect(() => Schedule.fromJson(json)).toThrow(
      'Failed to decode (Schedule).parts(List<SchedulePart>).item(SchedulePart).days(List<DaysEnum>).item(DaysEnum)[7]: No enum value matches',
    );
  });

  it('finds the part being edited by equality', () => {
    const s = Schedule.fromJson(scheduleJson());
    // The part comes from a second decode, so a search by identity would give -1. Index 1 also
    // needs the first two parts to differ.
    const edited = Schedule.fromJson(scheduleJson()).parts[1];
    expect(s.parts.findIndex((p) => p.equals(edited))).toBe(1);
  });

  it('reads a date-only day as local midnight', () => {
    // Checking the local calendar fields instead of an instant keeps the result the same in
    // whatever time zone the test runs.
    const d = Days.fromJson({ date: '2024-05-01' }).date;
    expect([d.isUtc, d.year, d.month, d.day, d.hour]).toEqual([false, 2024, 5, 1, 0]);
  });

  it('keeps a service option list and its order', () => {
    const s = Service.fromJson(serviceJson());
    expect(s.options.map((o) => o.id)).toEqual(['o-1', 'o-2']);
  });
});
