/*
 * Decodable from JSON; name and phone are optional and nonFieldErrors may be null, so a reader
 * must allow for each being absent.
 */
import { defineRecord, field } from '../../mapping/define-record';

/** The error body of a rejected customer creation. */
export const AgentCustomerErrors = defineRecord(
  'AgentCustomerErrors',
  {
    name: field.optional(field.string),
    phone: field.optional(field.string),
    nonFieldErrors: field.nullable(field.list(field.string)),
  },
  { fromJson: true },
);
export type AgentCustomerErrors = InstanceType<typeof AgentCustomerErrors>;
