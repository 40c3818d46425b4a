/*
 * Pairs three rating states with the codes 10, 20 and 30; unknown is -10.
 */
import { defineEnum, type EnumValue } from '../mapping/enumeration';

export const RatingStateEnum = defineEnum('RatingStateEnum', {
  value10: 10,
  value20: 20,
  value30: 30,
  unknown: -10,
});
export type RatingStateEnum = EnumValue<typeof RatingStateEnum>;
