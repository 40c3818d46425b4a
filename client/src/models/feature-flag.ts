import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** The set of feature switches. */
export const FeatureFlag = defineRecord(
  'FeatureFlag',
  {
    id: field.int,
    /** Flag name to true or false, as received. */
    data: field.untyped,
  },
  { fromJson: true },
);
export type FeatureFlag = InstanceType<typeof FeatureFlag>;
