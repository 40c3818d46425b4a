/*
 * Declares the category record for defineRecord; a null or absent icon is accepted, a missing id
 * or name is not.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** A service category of venues. */
export const Category = defineRecord(
  'Category',
  {
    id: field.string,
    name: field.string,
    icon: field.nullable(field.string),
  },
  { fromJson: true },
);
export type Category = InstanceType<typeof Category>;
