/*
 * One part of the weekly schedule: a single time span, its ends given as text, shared by the
 * listed days.
 */
import { defineRecord, field } from '../../mapping/define-record';
import { DaysEnum } from '../../models/days-enum';

export const SchedulePartRequest = defineRecord('SchedulePartRequest', {
  days: field.list(field.enumeration(DaysEnum)),
  fromTime: field.string,
  toTime: field.string,
});
export type SchedulePartRequest = InstanceType<typeof SchedulePartRequest>;
