import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { DaysEnum } from './days-enum';

/** One span of working hours on a set of weekdays. */
export const SchedulePart = defineRecord('SchedulePart', {
  id: field.string,
  days: field.list(field.enumeration(DaysEnum)),
  fromTime: field.string,
  toTime: field.string,
});
export type SchedulePart = InstanceType<typeof SchedulePart>;
