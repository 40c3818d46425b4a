/*
 * Describes a venue with the fields of `Venue` except "barbers". A "barbers" key in the JSON is
 * ignored, so the JSON of a full venue decodes here too. Gender and owner may be null, while the
 * denial reason is not nullable; a field added to one of the two records does not reach the other.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { Category } from './category';
import { GenderEnum } from './gender-enum';
import { GisData } from './gis-data';
import { VerificationStateEnum } from './verification-state-enum';

/** A venue without its barbers (the venues near a position). */
export const VenueNoAgent = defineRecord(
  'VenueNoAgent',
  {
    id: field.string,
    verificationState: field.enumeration(VerificationStateEnum),
    denialReason: field.string,
    imageUrls: field.list(field.string),
    location: field.record(GisData),
    categories: field.list(field.record(Category)),
    createdAt: field.dateTime,
    updatedAt: field.dateTime,
    name: field.string,
    gender: field.nullable(field.enumeration(GenderEnum)),
    about: field.string,
    owner: field.nullable(field.string),
  },
  { fromJson: true },
);
export type VenueNoAgent = InstanceType<typeof VenueNoAgent>;
