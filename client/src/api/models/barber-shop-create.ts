import type { GenderEnum } from '../../models/gender-enum';
import type { GisData } from '../../models/gis-data';

export interface BarberShopCreateFields {
  readonly categoryIds: readonly string[] | null;
  /** The pictures to upload, in the order they are sent. */
  readonly images: readonly File[];
  /** Longitude, then latitude. */
  readonly location: GisData | null;
  readonly name: string;
  readonly about: string;
  /** `GenderEnum.unknown` while none is chosen. */
  readonly gender: GenderEnum;
  /** The signed-in user's id. */
  readonly owner: string;
}

const sameList = <T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  same: (x: T, y: T) => boolean = Object.is,
) => a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => same(x, b[i])));

/**
 * A salon to create or to change, as the salon form fills it. Not a wire record: the venue operations
 * send its fields as multipart parts. Files are the same when they are the same picked file.
 */
export class BarberShopCreate implements BarberShopCreateFields {
  readonly categoryIds: readonly string[] | null;
  readonly images: readonly File[];
  readonly location: GisData | null;
  readonly name: string;
  readonly about: string;
  readonly gender: GenderEnum;
  readonly owner: string;

  constructor(fields: BarberShopCreateFields) {
    this.categoryIds = fields.categoryIds === null ? null : [...fields.categoryIds];
    this.images = [...fields.images];
    this.location = fields.location;
    this.name = fields.name;
    this.about = fields.about;
    this.gender = fields.gender;
    this.owner = fields.owner;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BarberShopCreate)) return false;
    const sameLocation =
      this.location === other.location ||
      (!!this.location && !!other.location && this.location.equals(other.location));
    return (
      sameList(this.categoryIds, other.categoryIds) &&
      sameList(this.images, other.images) &&
      sameLocation &&
      this.name === other.name &&
      this.about === other.about &&
      this.gender === other.gender &&
      this.owner === other.owner
    );
  }
}
