/*
 * Declares an announcement record that can be decoded from JSON. Only image and userType accept
 * null; a popup without a cancel button therefore carries empty text in cancelText, not null.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { UserTypeEnum } from './user-type-enum';

/** An announcement shown once. */
export const Popup = defineRecord(
  'Popup',
  {
    id: field.int,
    created: field.dateTime,
    modified: field.dateTime,
    title: field.string,
    content: field.string,
    ctaText: field.string,
    /** The empty text hides the cancel button. */
    cancelText: field.string,
    image: field.nullable(field.string),
    priority: field.int,
    userType: field.nullable(field.enumeration(UserTypeEnum)),
    enabled: field.bool,
  },
  { fromJson: true },
);
export type Popup = InstanceType<typeof Popup>;
