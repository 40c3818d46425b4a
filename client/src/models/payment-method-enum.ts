/*
 * Pairs the payment methods with integer codes; unknown has the negative code -10.
 */
import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** value10 cash, value20 credit. */
export const PaymentMethodEnum = defineEnum('PaymentMethodEnum', {
  value10: 10,
  value20: 20,
  unknown: -10,
});
export type PaymentMethodEnum = EnumValue<typeof PaymentMethodEnum>;
