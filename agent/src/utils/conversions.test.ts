import { DaysEnum, GenderEnum } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { DaysEnumX, GenderEnumX, StringX } from './conversions';

describe('conversions', () => {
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
