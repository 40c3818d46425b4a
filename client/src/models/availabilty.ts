import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { UnAvailableTime } from './un-available-time';
import { WokringSchedule } from './wokring-schedule';

/** A barber's working hours per weekday and the times already taken. */
export const Availabilty = defineRecord(
  'Availabilty',
  {
    workingSchedule: field.list(field.record(WokringSchedule)),
    unavailableTimes: field.list(field.record(UnAvailableTime)),
  },
  { fromJson: true },
);
export type Availabilty = InstanceType<typeof Availabilty>;
