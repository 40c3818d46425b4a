import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { GisTypeEnum } from './gis-type-enum';

/** A GeoJSON-style geometry; the app creates and reads points only. */
export const GisData = defineRecord('GisData', {
  gisType: field.enumeration(GisTypeEnum),
  /** For a point: longitude, then latitude. */
  coordinates: field.list(field.double),
});
export type GisData = InstanceType<typeof GisData>;
