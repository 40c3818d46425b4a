import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** A day on which the barber has appointments. */
export const Days = defineRecord(
  'Days',
  {
    /** A date-only text decodes as local midnight. */
    date: field.dateTime,
  },
  { fromJson: true },
);
export type Days = InstanceType<typeof Days>;
