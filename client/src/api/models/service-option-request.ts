/*
 * One option within a service request; its name, whole-number price and duration are all required.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const ServiceOptionRequest = defineRecord('ServiceOptionRequest', {
  name: field.string,
  price: field.int,
  duration: field.string,
});
export type ServiceOptionRequest = InstanceType<typeof ServiceOptionRequest>;
