/*
 * Describes an appointment as it goes on the wire, with its people, deposit and services nested
 * inside, and builds one field by field.
 */
import type { AppointmentState, PaymentState } from './wire-common';
import type { Service, ServiceOption } from './wire-services';
import type { BarberMini, CostumerMini } from './wire-users';

export interface DepositMini {
  id: string;
  created_at: string;
  amount: number;
  state: PaymentState;
}

export interface Appointment {
  id: string;
  barber: BarberMini | null;
  costumer: CostumerMini | null;
  deposit: DepositMini | null;
  services: Service[];
  service_options: ServiceOption[];
  created_at: string;
  updated_at: string;
  datetime: string;
  duration: string | null;
  state: AppointmentState;
  payment_method: 10 | 20;
  rating_state: 10 | 20 | 30;
  price: number;
  polymorphic_ctype: number | null;
}

/**
 * Extra properties, such as the barber_id kept beside each appointment in the state, do not reach
 * the result. Nested objects and arrays are shared with the argument, so changing them later shows
 * in both.
 */
export function appointment(a: Appointment): Appointment {
  return {
    id: a.id,
    barber: a.barber,
    costumer: a.costumer,
    deposit: a.deposit,
    services: a.services,
    service_options: a.service_options,
    created_at: a.created_at,
    updated_at: a.updated_at,
    datetime: a.datetime,
    duration: a.duration,
    state: a.state,
    payment_method: a.payment_method,
    rating_state: a.rating_state,
    price: a.price,
    polymorphic_ctype: a.polymorphic_ctype,
  };
}
