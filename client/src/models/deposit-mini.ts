/*
 * Declares the deposit record that an appointment nests; all four fields are required, so one
 * missing value fails the appointment too.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { State41aEnum } from './state41a-enum';

/** The deposit attached to an appointment. */
export const DepositMini = defineRecord('DepositMini', {
  id: field.string,
  createdAt: field.dateTime,
  amount: field.int,
  state: field.enumeration(State41aEnum),
});
export type DepositMini = InstanceType<typeof DepositMini>;
