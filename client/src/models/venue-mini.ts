/*
 * Describes a venue cut down to its id, name and location, none of them nullable; the location is
 * a nested `GisData` record.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { GisData } from './gis-data';

export const VenueMini = defineRecord('VenueMini', {
  id: field.string,
  name: field.string,
  location: field.record(GisData),
});
export type VenueMini = InstanceType<typeof VenueMini>;
