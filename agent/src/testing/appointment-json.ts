/*
 * Builds appointment fixtures in the wire's snake_case form, and a parsed Appointment from the
 * same JSON. Smaller builders make single option and service rows.
 */
import { Appointment } from '@orvane/client';

/** Wire JSON of one appointment for tests; `overrides` replace top-level keys. */
export function appointmentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and shallowly: passing services replaces the whole list, while
  // the top-level price stays 250000 and the duration 00:45:00 unless they are passed too.
  return {
    id: 'a-1',
    barber: null,
    costumer: { id: 'c-1', phone: '09351112233', image: null, name: 'Sara Ahmadi' },
    deposit: null,
    services: [
      {
        id: 's-1',
        options: [],
        name: 'Haircut',
        price_type: 'fi',
        price: 250000,
        duration: '00:45:00',
      },
    ],
    service_options: [],
    created_at: '2024-05-01T06:00:00.000Z',
    updated_at: '2024-05-01T06:00:00.000Z',
    // 10:00 in Tehran
    datetime: '2024-05-01T06:30:00.000Z',
    duration: '00:45:00',
    state: 20,
    payment_method: 10,
    rating_state: 10,
    price: 250000,
    polymorphic_ctype: null,
    ...overrides,
  };
}

export function testAppointment(overrides: Record<string, unknown> = {}): Appointment {
  return Appointment.fromJson(appointmentJson(overrides));
}

/**
 * The option points to its service through service_id alone; a row from service() starts with
 * empty options, so the caller does any nesting.
 */
export const option = (id: string, serviceId: string, name: string) => ({
  id,
  service_id: serviceId,
  name,
  price: 10000,
  duration: '00:10:00',
});

export const service = (id: string, name: string) => ({
  id,
  options: [],
  name,
  price_type: 'fi',
  price: 100000,
  duration: '00:30:00',
});
