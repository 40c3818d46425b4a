/*
 * Body for adding a customer: the phone is required, the name may be left out.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const AgentCustomerRequest = defineRecord('AgentCustomerRequest', {
  phone: field.string,
  name: field.optional(field.string),
});
export type AgentCustomerRequest = InstanceType<typeof AgentCustomerRequest>;
