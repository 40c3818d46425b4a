/*
 * Lists the verification states by their one-letter values, with "unknown" as a member that has a
 * text value of its own.
 */
import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** The backend's review: pending, accepted, denied. */
export const VerificationStateEnum = defineEnum('VerificationStateEnum', {
  p: 'p',
  a: 'a',
  d: 'd',
  unknown: 'unknown',
});
export type VerificationStateEnum = EnumValue<typeof VerificationStateEnum>;
