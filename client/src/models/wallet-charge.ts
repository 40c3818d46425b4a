/*
 * Describes a wallet charge with an integer amount and a state. The reference number, authority,
 * payment time, card number and token are nullable whatever the state is, so code that reads a
 * charge has to handle null for them.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { State41aEnum } from './state41a-enum';

/** A charge of the wallet; only ever received as a `TransactionWalletCharge`. */
export const WalletCharge = defineRecord('WalletCharge', {
  id: field.string,
  createdAt: field.dateTime,
  updatedAt: field.dateTime,
  amount: field.int,
  state: field.enumeration(State41aEnum),
  refNumber: field.nullable(field.string),
  authority: field.nullable(field.string),
  paidAt: field.nullable(field.dateTime),
  cardNumber: field.nullable(field.string),
  token: field.nullable(field.string),
});
export type WalletCharge = InstanceType<typeof WalletCharge>;
