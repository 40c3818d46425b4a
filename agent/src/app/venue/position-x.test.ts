/*
 * Checks that PositionX.toGisData and GisDataX.toPosition undo each other: a map position becomes
 * a point with its longitude first, as in [51.389, 35.689], and [1, 2] reads back as lng 1, lat 2.
 */
import { GisData, GisTypeEnum } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { GisDataX } from '../../utils/conversions';
import { PositionX } from './position-x';

describe('PositionX', () => {
  it('turns map positions into points and back, longitude first', () => {
    const gis = PositionX.toGisData({ lng: 51.389, lat: 35.689 });
    expect(gis.gisType).toBe(GisTypeEnum.point);
    expect(gis.coordinates).toEqual([51.389, 35.689]);
    expect(GisDataX.toPosition(gis)).toEqual({ lng: 51.389, lat: 35.689 });
    expect(
      GisDataX.toPosition(new GisData({ gisType: GisTypeEnum.point, coordinates: [1, 2] })),
    ).toEqual({
      lng: 1,
      lat: 2,
    });
  });
});
