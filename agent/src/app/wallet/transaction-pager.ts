import type { PaginatedTransactionList, Transaction } from '@orvane/client';

export interface PagerState {
  /** The pages loaded so far, in load order. */
  readonly pages: readonly (readonly Transaction[])[];
  /** The page number of each loaded page. */
  readonly keys: readonly number[];
  readonly hasNextPage: boolean;
  readonly loading: boolean;
  /** The failure of the last load, if any; no further page is asked for until `retry`. */
  readonly error: unknown;
  /** Every transaction of the loaded pages, in order. */
  readonly items: readonly Transaction[];
}

const fresh: PagerState = Object.freeze({
  pages: [],
  keys: [],
  hasNextPage: true,
  loading: false,
  error: null,
  items: [],
});

/**
 * The wallet page's paging of transactions: page 1 first, then the page after the last one received,
 * until an answer names no next page. A refresh starts again from page 1 at once, also while a page
 * is loading; the answer to that older load is then dropped.
 */
export class TransactionPager {
  private current: PagerState = fresh;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: (page: number) => Promise<PaginatedTransactionList>) {}

  get state(): PagerState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the next page, or with `refresh` page 1 of a fresh list. */
  async fetchPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation++;
      this.set(fresh);
    } else if (this.current.loading || !this.current.hasNextPage || this.current.error !== null) {
      return;
    }
    const generation = this.generation;
    const page = (this.current.keys.at(-1) ?? 0) + 1;
    this.set({ ...this.current, loading: true });
    let answer: PaginatedTransactionList;
    try {
      answer = await this.load(page);
    } catch (error) {
      if (generation === this.generation) this.set({ ...this.current, loading: false, error });
      return;
    }
    if (generation !== this.generation) return;
    const s = this.current;
    this.set({
      pages: [...s.pages, answer.results],
      keys: [...s.keys, page],
      hasNextPage: answer.next !== null,
      loading: false,
      error: null,
      items: [...s.items, ...answer.results],
    });
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    this.set({ ...this.current, error: null });
    return this.fetchPage();
  }

  /** Drops any answer still on its way (the page is leaving). */
  dispose(): void {
    this.generation++;
    this.listeners.clear();
  }

  private set(next: PagerState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
