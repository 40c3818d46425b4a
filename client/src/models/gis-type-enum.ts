/*
 * Pairs each geometry member with its capitalised wire spelling, so multiPoint stands for
 * 'MultiPoint'; unknown keeps its lower-case name as its value.
 */
import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** GeoJSON geometry type names. */
export const GisTypeEnum = defineEnum('GisTypeEnum', {
  point: 'Point',
  lineString: 'LineString',
  polygon: 'Polygon',
  multiPoint: 'MultiPoint',
  multiLineString: 'MultiLineString',
  multiPolygon: 'MultiPolygon',
  unknown: 'unknown',
});
export type GisTypeEnum = EnumValue<typeof GisTypeEnum>;
