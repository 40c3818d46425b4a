import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Whether customers pay a deposit when booking: optional, required. */
export const DepositPaymentEnum = defineEnum('DepositPaymentEnum', {
  o: 'o',
  r: 'r',
  unknown: 'unknown',
});
export type DepositPaymentEnum = EnumValue<typeof DepositPaymentEnum>;
