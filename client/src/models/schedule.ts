/*
 * Groups working spans under one schedule id; each part brings its own weekdays and its own start
 * and end times.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { SchedulePart } from './schedule-part';

/** The barber's weekly working schedule. */
export const Schedule = defineRecord(
  'Schedule',
  {
    id: field.string,
    parts: field.list(field.record(SchedulePart)),
  },
  { fromJson: true },
);
export type Schedule = InstanceType<typeof Schedule>;
