/*
 * Holds a taken interval as two date-times, neither of them nullable, so it always has both ends.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** One interval that is already taken. */
export const UnAvailableTime = defineRecord('UnAvailableTime', {
  startDatetime: field.dateTime,
  endDatetime: field.dateTime,
});
export type UnAvailableTime = InstanceType<typeof UnAvailableTime>;
