/*
 * Holds two required texts for a picture, the image and its thumbnail.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** One picture of a post. */
export const PostFile = defineRecord('PostFile', {
  image: field.string,
  thumbnail: field.string,
});
export type PostFile = InstanceType<typeof PostFile>;
