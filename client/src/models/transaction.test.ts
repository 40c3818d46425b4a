/*
 * Checks that pages of mixed transactions decode into the right classes, survive a round trip and
 * fail as a whole on a bad row. Most tests put a chosen set of rows into a page through
 * withResults, then inspect the decoded results. The last test compares a withdrawal read alone
 * with the same data read as a page row.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedTransactionList } from './paginated-transaction-list';
import { State41aEnum } from './state41a-enum';
import { transactionJsons, transactionPageJson, withdrawJson } from './testing/fixtures';
import {
  Transaction,
  TransactionComission,
  TransactionDeposit,
  TransactionPayment,
  TransactionTip,
  TransactionWalletCharge,
  TransactionWithdraw,
} from './transaction';
import { WalletCharge } from './wallet-charge';
import { Withdraw } from './withdraw';

/**
 * Replaces the rows only; count stays 120 and the links stay, so the number of rows need not agree
 * with count.
 */
const withResults = (results: unknown[]) => ({ ...transactionPageJson(), results });

describe('transaction pages', () => {
  it('decodes each element by its "resourcetype" and writes it back the same', () => {
    const page = PaginatedTransactionList.fromJson(transactionPageJson());
    // Must stay in the order of transactionJsons(), because the loop below pairs class and row by
    // index.
    const classes = [
      TransactionTip,
      TransactionDeposit,
      TransactionWalletCharge,
      TransactionComission,
      TransactionWithdraw,
      TransactionPayment,
    ];
    page.results.forEach((t, i) => {
      expect(t).toBeInstanceOf(classes[i]);
      expect(t).toBeInstanceOf(Transaction);
    });
    // The transaction card looks its title up under these class names.
    expect(page.results.map((t) => t.typeName)).toEqual([
      'TransactionTip',
      'TransactionDeposit',
      'TransactionWalletCharge',
      'TransactionComission',
      'TransactionWithdraw',
      'TransactionPayment',
    ]);
    // Times are written with milliseconds, so '2024-05-01T08:01:00Z' is expected back as
    // '2024-05-01T08:01:00.000Z'. The filter picks the keys ending in _at and skips null ones,
    // such as an unset paid_at, on which replace would throw.
    expect(page.toJson()).toEqual({
      ...transactionPageJson(),
      results: transactionJsons().map((t) => ({
        ...t,
        ...Object.fromEntries(
          Object.entries(t)
            .filter(([k, v]) => /_at$/.test(k) && v !== null)
            .map(([k, v]) => [k, (v as string).replace('Z', '.000Z')]),
        ),
      })),
    });
    // Decoding the written form must give an equal page, which shows that the change in time
    // format loses nothing.
    expect(PaginatedTransactionList.fromJson(page.toJson()).equals(page)).toBe(true);
  });

  // Six good rows do not save the page: the seventh, 'Refund', matches no subtype, and the error
  // gives the path from the page down to the item.
  it('fails the whole page on an element of an unknown kind', () => {
    expect(() =>
      PaginatedTransactionList.fromJson(
        withResults([...transactionJsons(), { id: 'x', resourcetype: 'Refund' }]),
      ),
    ).toThrow(
      "Failed to decode (PaginatedTransactionList).results(List<Transaction>).item(Transaction): Cannot instantiate class Transaction, did you forgot to specify a subclass for [ resourcetype: 'Refund' ] or a default subclass?",
    );
  });

  it('decodes an empty "results" array to an empty page', () => {
    const page = PaginatedTransactionList.fromJson({
      count: 0,
      results: [],
      next: null,
      previous: null,
    });
    expect(page.results).toEqual([]);
  });

  it('needs "user" on a tip but not on a wallet charge', () => {
    // The empty slot skips the deposit at index 1, so charge is the row at index 2.
    const [tip, , charge] = transactionJsons();
    const { user: _u, ...tipWithoutUser } = tip;
    expect(() => PaginatedTransactionList.fromJson(withResults([tipWithoutUser]))).toThrow(
      'Failed to decode (PaginatedTransactionList).results(List<Transaction>).item(Transaction).user: Parameter user is missing.',
    );
    expect(PaginatedTransactionList.fromJson(withResults([charge])).results[0]).toBeInstanceOf(
      WalletCharge,
    );
  });

  // Index 3 is the commission row, whose amount overrides the one from money(); the sign has to
  // pass through decoding unchanged.
  it('keeps a negative commission amount', () => {
    const page = PaginatedTransactionList.fromJson(withResults([transactionJsons()[3]]));
    expect(page.results[0].amount).toBe(-15000);
  });

  it('reads a withdrawal answer as Withdraw, and the same object in a page as a TransactionWithdraw', () => {
    const w = Withdraw.fromJson(withdrawJson());
    expect(w.state).toBe(State41aEnum.value10);
    const page = PaginatedTransactionList.fromJson(
      withResults([{ ...withdrawJson(), resourcetype: 'Withdraw' }]),
    );
    const t = page.results[0];
    expect(t).toBeInstanceOf(TransactionWithdraw);
    expect(t).toBeInstanceOf(Withdraw);
    // Withdraw.fromJson ignores the extra resourcetype key, so the row written out and read again
    // equals the plain withdrawal.
    expect(Withdraw.fromJson(t.toJson()).equals(w)).toBe(true);
    // The values are the same, yet equality also takes the class into account, so the row and the
    // plain record differ.
    expect(t.equals(w)).toBe(false);
  });
});
