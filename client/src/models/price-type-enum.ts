import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** A fixed price, or a price from the given amount. */
export const PriceTypeEnum = defineEnum(
  'PriceTypeEnum',
  { fi: 'fi', fr: 'fr', unknown: 'unknown' },
  { valuesDefined: true },
);
export type PriceTypeEnum = EnumValue<typeof PriceTypeEnum>;
