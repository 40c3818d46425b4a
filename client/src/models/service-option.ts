import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** An option chosen on top of a service. */
export const ServiceOption = defineRecord('ServiceOption', {
  id: field.string,
  serviceId: field.string,
  name: field.string,
  price: field.int,
  duration: field.string,
});
export type ServiceOption = InstanceType<typeof ServiceOption>;
