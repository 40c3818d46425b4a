import { defineRecord, field } from '../../mapping/define-record';
import { SchedulePartRequest } from './schedule-part-request';

/** The whole weekly schedule, every part the editor holds. */
export const PatchedScheduleRequest = defineRecord('PatchedScheduleRequest', {
  parts: field.list(field.record(SchedulePartRequest)),
});
export type PatchedScheduleRequest = InstanceType<typeof PatchedScheduleRequest>;
