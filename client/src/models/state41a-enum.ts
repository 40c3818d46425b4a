import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Payment state: pending, success, failed, canceled (by index). */
export const State41aEnum = defineEnum('State41aEnum', {
  value10: 10,
  value20: 20,
  value30: 30,
  value40: 40,
  unknown: -10,
});
export type State41aEnum = EnumValue<typeof State41aEnum>;
