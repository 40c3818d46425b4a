/*
 * Declares the profile record, which can be decoded from JSON and copied with changes. Picture and
 * banner are nullable, so copyWith can clear either one with an explicit null.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { ProfilePost } from './profile-post';

/** The barber's public profile. */
export const Profile = defineRecord(
  'Profile',
  {
    id: field.int,
    fullName: field.string,
    picture: field.nullable(field.string),
    banner: field.nullable(field.string),
    posts: field.list(field.record(ProfilePost)),
    commends: field.int,
    favorites: field.int,
    barber: field.string,
    biography: field.string,
  },
  { fromJson: true, copyWith: true },
);
export type Profile = InstanceType<typeof Profile>;
