import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Gender of a person (m, f) or the customers a venue serves (m, f, a = any). */
export const GenderEnum = defineEnum(
  'GenderEnum',
  { m: 'm', f: 'f', a: 'a', unknown: 'unknown' },
  { valuesDefined: true },
);
export type GenderEnum = EnumValue<typeof GenderEnum>;
