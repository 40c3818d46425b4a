import { DaysEnum, GenderEnum, type GisData } from '@orvane/client';
import { Duration } from '@orvane/ui';

/** A map position, longitude first (the shape maplibre-gl accepts as a LngLatLike). */
export interface MapPosition {
  readonly lng: number;
  readonly lat: number;
}

export const GisDataX = {
  toPosition(gis: GisData): MapPosition {
    return { lng: gis.coordinates[0], lat: gis.coordinates[1] };
  },
};

export const StringX = {
  /** "H:MM" as a duration of H hours and M minutes; other text fails. */
  toDuration(text: string): Duration {
    const parts = text.split(':');
    if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) {
      throw new Error(`Not a duration of hours and minutes: "${text}"`);
    }
    return Duration.of({ hours: Number(parts[0]), minutes: Number(parts[1]) });
  },
};

const dayNames = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

type DaysMember = (typeof DaysEnum.values)[number];
type GenderMember = (typeof GenderEnum.values)[number];

export const DaysEnumX = {
  day(member: DaysMember): (typeof dayNames)[number] {
    if (member === DaysEnum.unknown) throw new Error('Unknown enum value');
    return dayNames[member.index];
  },
  /** Saturday to Friday, without `unknown`. */
  get valuesFull(): DaysMember[] {
    return DaysEnum.values.filter((m) => m !== DaysEnum.unknown);
  },
};

export const GenderEnumX = {
  /** The genders offered for a person. */
  get valuesForPerson(): GenderMember[] {
    return [GenderEnum.m, GenderEnum.f];
  },
};
