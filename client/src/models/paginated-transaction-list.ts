/*
 * Describes a page as a count, the decoded rows and two links that may be null. Rows go through
 * the Transaction family, so one row of an unlisted kind fails the whole page.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { Transaction } from './transaction';

/** One page of the wallet's transactions. */
export const PaginatedTransactionList = defineRecord(
  'PaginatedTransactionList',
  {
    count: field.int,
    results: field.list(field.record(Transaction)),
    next: field.nullable(field.string),
    previous: field.nullable(field.string),
  },
  { fromJson: true },
);
export type PaginatedTransactionList = InstanceType<typeof PaginatedTransactionList>;
