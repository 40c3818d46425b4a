import { defineRecord, field } from '../../mapping/define-record';

/** The error body of a rejected service creation. */
export const ServiceErrors = defineRecord(
  'ServiceErrors',
  { nonFieldErrors: field.nullable(field.list(field.string)) },
  { fromJson: true },
);
export type ServiceErrors = InstanceType<typeof ServiceErrors>;
