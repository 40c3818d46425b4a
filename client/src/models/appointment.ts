/*
 * Declares the appointment record as a table of field kinds, from which defineRecord makes the
 * class with its decoding and writing. Nested records and enums bring their own tables, so a bad
 * value inside a service fails the whole appointment. The nullable fields take null or an absent
 * key; the others fail on both.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { AppointmentStateEnum } from './appointment-state-enum';
import { BarberMini } from './barber-mini';
import { CostumerMini } from './costumer-mini';
import { DepositMini } from './deposit-mini';
import { PaymentMethodEnum } from './payment-method-enum';
import { RatingStateEnum } from './rating-state-enum';
import { Service } from './service';
import { ServiceOption } from './service-option';

/** One booking of a customer with a barber. */
export const Appointment = defineRecord(
  'Appointment',
  {
    id: field.string,
    barber: field.nullable(field.record(BarberMini)),
    costumer: field.nullable(field.record(CostumerMini)),
    deposit: field.nullable(field.record(DepositMini)),
    services: field.list(field.record(Service)),
    serviceOptions: field.list(field.record(ServiceOption)),
    createdAt: field.dateTime,
    updatedAt: field.dateTime,
    datetime: field.dateTime,
    duration: field.nullable(field.string),
    state: field.enumeration(AppointmentStateEnum),
    paymentMethod: field.enumeration(PaymentMethodEnum),
    ratingState: field.enumeration(RatingStateEnum),
    /** Total price in toman. */
    price: field.int,
    polymorphicCtype: field.nullable(field.int),
  },
  { fromJson: true },
);
/**
 * Type and class share one name, so a single import serves both annotations and calls such as
 * Appointment.fromJson.
 */
export type Appointment = InstanceType<typeof Appointment>;
