/*
 * Checks how the venue records decode JSON, encode it again and print themselves. Apart from the
 * category case, the tests start from the shared fixtures, replace a key by spreading or take it
 * out, and compare values or the full error text, which spells the path from the record down to
 * the failing key.
 */
import { describe, expect, it } from 'vitest';
import { Barber } from './barber';
import { Category } from './category';
import { GenderEnum } from './gender-enum';
import { GisTypeEnum } from './gis-type-enum';
import { venueJson, venueNoAgentJson } from './testing/fixtures';
import { Venue } from './venue';
import { VenueNoAgent } from './venue-no-agent';

describe('Venue', () => {
  it('decodes an absent "gender" or "owner" as null', () => {
    // Destructuring takes both keys out of the copy. Setting them to undefined would leave the
    // keys in place and test another case.
    const { gender: _g, owner: _o, ...json } = venueJson();
    const v = Venue.fromJson(json);
    expect([v.gender, v.owner]).toEqual([null, null]);
  });

  it('needs a denial reason, and the empty text will do', () => {
    expect(Venue.fromJson({ ...venueJson(), denial_reason: '' }).denialReason).toBe('');
    const { denial_reason: _d, ...json } = venueJson();
    expect(() => Venue.fromJson(json)).toThrow(
      'Failed to decode (Venue).denial_reason: Parameter denial_reason is missing.',
    );
  });

  it('carries a point longitude first, and reads an integer coordinate as a real', () => {
    const v = Venue.fromJson(venueJson());
    expect(v.location.gisType).toBe(GisTypeEnum.point);
    expect(v.location.coordinates).toEqual([51.389, 35.689]);
    expect(v.toJson().location).toEqual({ gis_type: 'Point', coordinates: [51.389, 35.689] });
    // JavaScript has one number type, so 51 equals 51.0 in the comparison; the printed "51.0" is
    // what shows that the coordinate is treated as a real.
    const whole = Venue.fromJson({
      ...venueJson(),
      location: { gis_type: 'Point', coordinates: [51, 35] },
    });
    expect(whole.location.coordinates).toEqual([51, 35]);
    expect(whole.location.toString()).toBe('GisData(gisType: Point, coordinates: (51.0, 35.0))');
  });

  it('needs "barbers": an empty array is an empty list, an absent key fails', () => {
    expect(Venue.fromJson({ ...venueJson(), barbers: [] }).barbers).toEqual([]);
    expect(() => Venue.fromJson(venueNoAgentJson())).toThrow(
      'Failed to decode (Venue).barbers: Parameter barbers is missing.',
    );
    expect(Venue.fromJson(venueJson()).barbers[0]).toBeInstanceOf(Barber);
  });

  it('lets VenueNoAgent ignore a "barbers" key', () => {
    const v = VenueNoAgent.fromJson(venueJson());
    expect(Object.keys(v.toJson())).not.toContain('barbers');
    // Compares by value across two separate decodings: the extra key leaves no trace in the
    // record.
    expect(v.equals(VenueNoAgent.fromJson(venueNoAgentJson()))).toBe(true);
    expect(v.gender).toBe(GenderEnum.a);
  });

  it('fails the whole venue on a geometry type outside the table', () => {
    // Matching heeds letter case: 'point' fails where 'Point' passes above. The message gathers
    // the path from `Venue` through `GisData` to the enum.
    expect(() =>
      Venue.fromJson({ ...venueJson(), location: { gis_type: 'point', coordinates: [1, 2] } }),
    ).toThrow(
      "Failed to decode (Venue).location(GisData).gis_type(GisTypeEnum)[point]: No enum value matches 'point'",
    );
  });

  it('prints a category as in the text form of the records', () => {
    expect(Category.fromJson({ id: 7, name: 'Hair' }).toString()).toBe(
      'Category(id: 7, name: Hair, icon: null)',
    );
  });
});
