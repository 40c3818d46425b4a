/*
 * Describes a full venue, whose barbers, location and categories are nested records decoded along
 * with it. A failure inside the location fails the whole venue, with the path in the message. The
 * "barbers" key must be present, though its list may be empty; gender and owner may be absent and
 * then read as null.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { Barber } from './barber';
import { Category } from './category';
import { GenderEnum } from './gender-enum';
import { GisData } from './gis-data';
import { VerificationStateEnum } from './verification-state-enum';

/** A salon with the barbers who work there. */
export const Venue = defineRecord(
  'Venue',
  {
    id: field.string,
    verificationState: field.enumeration(VerificationStateEnum),
    denialReason: field.string,
    barbers: field.list(field.record(Barber)),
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
export type Venue = InstanceType<typeof Venue>;
