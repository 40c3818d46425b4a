/*
 * Checks that BarberShopCreate compares by value. Each row lays its change over a shared base and
 * states whether the result still equals the untouched one.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '../../models/gender-enum';
import { GisData } from '../../models/gis-data';
import { GisTypeEnum } from '../../models/gis-type-enum';
import { BarberShopCreate, type BarberShopCreateFields } from './barber-shop-create';

/**
 * The base and the first row share this one instance, since files match by identity: a second File
 * with the same name and content counts as different.
 */
const picked = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
/**
 * Builds a new object per call, so two points at 51.4 can match only through GisData.equals, not
 * by reference.
 */
const point = (lng: number) =>
  new GisData({ gisType: GisTypeEnum.point, coordinates: [lng, 35.7] });
const base: BarberShopCreateFields = {
  categoryIds: ['cat-1'],
  images: [picked],
  location: point(51.4),
  name: 'Salon',
  about: '',
  gender: GenderEnum.m,
  owner: 'b-1',
};

describe('BarberShopCreate', () => {
  it.each([
    {
      name: 'all fields equal (new lists, an equal point)',
      change: { location: point(51.4), images: [picked] },
      equal: true,
    },
    { name: 'another category', change: { categoryIds: ['cat-2'] }, equal: false },
    { name: 'no categories against none chosen', change: { categoryIds: null }, equal: false },
    {
      name: 'another file of the same name',
      change: { images: [new File(['x'], 'a.jpg')] },
      equal: false,
    },
    { name: 'another point', change: { location: point(51.5) }, equal: false },
    { name: 'no point', change: { location: null }, equal: false },
    { name: 'another gender', change: { gender: GenderEnum.f }, equal: false },
    { name: 'another owner', change: { owner: 'b-2' }, equal: false },
  ])('$name', ({ change, equal }) => {
    const a = new BarberShopCreate(base);
    const b = new BarberShopCreate({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Asked in the other direction too: where a row sets null, the null is then on the receiver's
    // side of the comparison.
    expect(b.equals(a)).toBe(equal);
  });
});
