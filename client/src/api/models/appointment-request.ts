import { defineRecord, field } from '../../mapping/define-record';

/** A booking made by the barber for a customer; without a customer "costumer_id" goes as null. */
export const AppointmentRequest = defineRecord('AppointmentRequest', {
  serviceIds: field.list(field.string),
  serviceOptionIds: field.list(field.string),
  datetime: field.dateTime,
  costumerId: field.optional(field.string),
});
export type AppointmentRequest = InstanceType<typeof AppointmentRequest>;
