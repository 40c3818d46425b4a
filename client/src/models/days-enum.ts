import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Weekdays: value0 Saturday, in week order, to value6 Friday. */
export const DaysEnum = defineEnum('DaysEnum', {
  value0: 0,
  value1: 1,
  value2: 2,
  value3: 3,
  value4: 4,
  value5: 5,
  value6: 6,
  unknown: -10,
});
export type DaysEnum = EnumValue<typeof DaysEnum>;
