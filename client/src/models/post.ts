/*
 * Declares a post with its pictures and services as nested records, so decoding a post also
 * decodes each PostFile, each Service and the options inside each service.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { PostFile } from './post-file';
import { Service } from './service';

/** A portfolio post. */
export const Post = defineRecord(
  'Post',
  {
    id: field.string,
    files: field.list(field.record(PostFile)),
    services: field.list(field.record(Service)),
    createdAt: field.dateTime,
    updatedAt: field.dateTime,
    caption: field.string,
  },
  { fromJson: true },
);
export type Post = InstanceType<typeof Post>;
