import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { VerificationStateEnum } from './verification-state-enum';

/** The barber's wallet and the review of the bank account behind it. */
export const Wallet = defineRecord(
  'Wallet',
  {
    id: field.string,
    verificationState: field.enumeration(VerificationStateEnum),
    denialReason: field.string,
    shaba: field.nullable(field.string),
    /** Toman. */
    balance: field.int,
  },
  { fromJson: true },
);
export type Wallet = InstanceType<typeof Wallet>;
