/*
 * Describes a withdrawal with an integer amount, a state and a transaction id that is not
 * nullable. Reference number, authority and time prediction may be null, and the prediction is
 * plain text, not a parsed time.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { State41aEnum } from './state41a-enum';

/** A withdrawal from the wallet. */
export const Withdraw = defineRecord(
  'Withdraw',
  {
    id: field.string,
    createdAt: field.dateTime,
    updatedAt: field.dateTime,
    amount: field.int,
    state: field.enumeration(State41aEnum),
    refNumber: field.nullable(field.string),
    authority: field.nullable(field.string),
    timePrediction: field.nullable(field.string),
    transactionId: field.string,
  },
  { fromJson: true },
);
export type Withdraw = InstanceType<typeof Withdraw>;
