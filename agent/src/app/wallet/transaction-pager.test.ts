import { PaginatedTransactionList } from '@orvane/client';
import { describe, expect, it, vi } from 'vitest';
import { TransactionPager } from './transaction-pager';

const withdrawal = (id: string) => ({
  id,
  resourcetype: 'Withdraw',
  amount: 1000,
  state: 20,
  created_at: '2024-10-05T11:00:00Z',
  updated_at: '2024-10-05T11:00:00Z',
  ref_number: null,
  authority: null,
  time_prediction: null,
  transaction_id: `x-${id}`,
});
/**
 * Builds an answer of two withdrawals, named after the page: page 1 of 2 holds "1a" and "1b" and
 * has a next address, page 2 of 2 has null there, which ends the paging.
 */
const pageOf = (page: number, last: number) =>
  PaginatedTransactionList.fromJson({
    count: last * 2,
    results: [withdrawal(`${page}a`), withdrawal(`${page}b`)],
    next: page < last ? `https://api.invalid/?page=${page + 1}` : null,
    previous: null,
  });

/**
 * Each call adds an entry to the waiting list synchronously, so the index is the call order, not
 * the page number.
 */
function held() {
  const waiting: {
    page: number;
    resolve: (p: PaginatedTransactionList) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<PaginatedTransactionList>((resolve, reject) =>
        waiting.push({ page, resolve, reject }),
      ),
  );
  return { load, waiting };
}

const ids = (pager: TransactionPager) => pager.state.items.map((t) => t.id);

describe('TransactionPager', () => {
  it('asks for page after page and stops when an answer names no next page', async () => {
    const load = vi.fn(async (page: number) => pageOf(page, 2));
    const pager = new TransactionPager(load);
    await pager.fetchPage();
    await pager.fetchPage();
    // The third call returns early, since page 2 named no next page; the loader therefore sees
    // only 1 and 2.
    await pager.fetchPage();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(pager.state.keys).toEqual([1, 2]);
    expect(ids(pager)).toEqual(['1a', '1b', '2a', '2b']);
    expect(pager.state.hasNextPage).toBe(false);
  });

  it('ignores a second load while one runs', async () => {
    const { load, waiting } = held();
    const pager = new TransactionPager(load);
    void pager.fetchPage();
    void pager.fetchPage();
    expect(load).toHaveBeenCalledTimes(1);
    waiting[0].resolve(pageOf(1, 3));
    await vi.waitFor(() => expect(pager.state.loading).toBe(false));
  });

  it('asks nothing by itself after a failure, and asks again on retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline'));
    // The single rejection set above is used up first; later calls get this implementation.
    load.mockImplementation(async (page: number) => pageOf(page, 1));
    const pager = new TransactionPager(load);
    await pager.fetchPage();
    expect(pager.state.error).toEqual(new Error('offline'));
    // Both calls find the stored error and return before loading. Only retry clears it, and it
    // asks for page 1 again because no key was added.
    await pager.fetchPage();
    await pager.fetchPage();
    expect(load).toHaveBeenCalledTimes(1);
    await pager.retry();
    expect(load).toHaveBeenCalledTimes(2);
    expect(pager.state.error).toBeNull();
    expect(ids(pager)).toEqual(['1a', '1b']);
  });

  it('a refresh during a load starts from page 1 and drops the older answer', async () => {
    const { load, waiting } = held();
    const pager = new TransactionPager(load);
    void pager.fetchPage();
    waiting[0].resolve(pageOf(1, 5));
    await vi.waitFor(() => expect(pager.state.keys).toEqual([1]));
    void pager.fetchPage();
    void pager.fetchPage({ refresh: true });
    // The calls in order are page 1, page 2 (still open) and the refresh's page 1, so waiting[1]
    // is the outdated load and waiting[2] the current one.
    expect(waiting.map((w) => w.page)).toEqual([1, 2, 1]);
    expect(pager.state.items).toEqual([]);
    waiting[2].resolve(pageOf(1, 5));
    await vi.waitFor(() => expect(pager.state.keys).toEqual([1]));
    waiting[1].resolve(pageOf(2, 5));
    waiting[1].reject(new Error('late'));
    // A timer fires after the pending promise callbacks, so the outdated answer has been handled
    // by the time the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(pager.state.keys).toEqual([1]);
    expect(pager.state.error).toBeNull();
    expect(ids(pager)).toEqual(['1a', '1b']);
  });
});
