/*
 * Checks the conversions between map positions and points, the parsing of durations, and the lists
 * of days and genders. The cases pin down order as much as content, because coordinates and day
 * names are both looked up by position.
 */
import { DaysEnum, GenderEnum, GisData, GisTypeEnum } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { DaysEnumX, GenderEnumX, GisDataX, PositionX, StringX } from './conversions';

describe('conversions', () => {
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

  it.each([
    { name: '1:30', text: '1:30', minutes: 90 },
    { name: '0:45', text: '0:45', minutes: 45 },
    { name: 'with seconds', text: '02:15:00', minutes: 135 },
  ])('reads the duration $name', ({ text, minutes }) => {
    // Only the first two parts count: "02:15:00" gives 2 × 60 + 15 = 135, and the seconds are
    // ignored.
    expect(StringX.toDuration(text).inMinutes).toBe(minutes);
  });

  // "90" has no colon and so only one part; "a:30" and "1:xx" each fail the digits check on one
  // side.
  it.each(['90', 'a:30', '1:xx', ''])('refuses the duration text "%s"', (text) => {
    expect(() => StringX.toDuration(text)).toThrow();
  });

  it('names the days from Saturday and refuses unknown', () => {
    expect(DaysEnumX.valuesFull).toHaveLength(7);
    // Names are picked by the member's index, so this fails if the enum's order and the name list
    // drift apart.
    expect(DaysEnumX.valuesFull.map((d) => DaysEnumX.day(d))).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    expect(() => DaysEnumX.day(DaysEnum.unknown)).toThrow('Unknown enum value');
  });

  it('offers male and female for a person', () => {
    expect(GenderEnumX.valuesForPerson).toEqual([GenderEnum.m, GenderEnum.f]);
  });
});
