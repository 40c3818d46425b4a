import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { PostFile } from './post-file';

/** A post as the profile lists it. */
export const ProfilePost = defineRecord('ProfilePost', {
  id: field.string,
  files: field.list(field.record(PostFile)),
});
export type ProfilePost = InstanceType<typeof ProfilePost>;
