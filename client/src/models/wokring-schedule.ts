import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

/** The working hours of one weekday. */
export const WokringSchedule = defineRecord('WokringSchedule', {
  /** 0 Saturday ... 6 Friday. */
  day: field.int,
  fromTime: field.string,
  toTime: field.string,
});
export type WokringSchedule = InstanceType<typeof WokringSchedule>;
