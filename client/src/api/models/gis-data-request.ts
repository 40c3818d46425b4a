import { defineRecord, field } from '../../mapping/define-record';

/** A point as the venue forms send it: longitude first, then latitude. */
export const GisDataRequest = defineRecord('GisDataRequest', {
  coordinates: field.list(field.double),
});
export type GisDataRequest = InstanceType<typeof GisDataRequest>;
