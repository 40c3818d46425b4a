import type { HistoryRouter, RouterState } from './history-router';
import type { RouterLocation } from './router-history';

/** One page of the app's page stack. */
export interface PageEntry {
  readonly id: string;
  /** Path and query. */
  readonly location: string;
  readonly pathname: string;
  readonly extra: unknown;
  /**
   * True when the page was pushed: it has a browser-history entry of its own right above the page
   * below it, so popping it is the browser's "back". Other pages share the slot of the page above.
   */
  readonly pushed: boolean;
}

type NavKind = 'push' | 'replace' | 'root' | 'pop';

/** What the app writes into a history entry's state (kept small and cloneable: no extra values). */
interface NavMeta {
  readonly id: string;
  readonly gen: string;
  readonly kind: NavKind;
}

const metaKey = 'mnav';

function readMeta(state: unknown): NavMeta | null {
  const meta = (state as Record<string, unknown> | null)?.[metaKey] as Partial<NavMeta> | undefined;
  if (!meta || typeof meta.id !== 'string' || typeof meta.gen !== 'string') return null;
  return meta as NavMeta;
}

let counter = 0;
const runId = Math.random().toString(36).slice(2, 8);
const newId = () => `${runId}-${(counter += 1)}`;

/** Ancestor page locations of a location (its route's parents that have pages), outermost first. */
export type Hierarchy = (pathname: string) => readonly string[];

function splitLocation(location: string): { pathname: string; location: string } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, location: url.pathname + url.search };
}

/**
 * The app's own page stack over the router's browser history. Operations change the stack at once
 * (so `canPop` answers for what was asked) and bring the history along one navigation at a time, in
 * order. The stack that is drawn follows committed navigations only: each committed location has its
 * own snapshot, so a page is never drawn in another page's place. The browser's back button pops.
 */
export class AppNavigator {
  /** The stack as asked for by the app's operations. */
  private logical: PageEntry[] = [];
  /** The stack of the location the router has committed (what is drawn). */
  private committed: PageEntry[] = [];
  private gen = newId();
  private readonly entries = new Map<string, PageEntry>();
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly rootStacks = new Map<string, PageEntry[]>();
  private readonly snapshots = new Map<string, readonly PageEntry[]>();
  private lastLocation: RouterLocation | null = null;
  private queue: Promise<void> = Promise.resolve();
  private expected: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly router: HistoryRouter,
    private readonly hierarchy: Hierarchy,
    /**
     * The sign-in pages: once a page that is not one of them goes over a stack of only them (the
     * sign-in is done), it takes their place, in the history too, so back never shows them again.
     */
    private readonly isSignInPage: (pathname: string) => boolean = () => false,
  ) {
    router.subscribe((state) => this.onRouterState(state));
    this.onRouterState(router.state);
  }

  /** The current location's path, or null while the router has not resolved a first location. */
  currentPath(): string | null {
    return this.router.state.initialized ? this.router.state.location.pathname : null;
  }

  canPop(): boolean {
    return this.logical.length > 1;
  }

  get stack(): readonly PageEntry[] {
    return this.logical;
  }

  /** The drawn stack for a committed location (by the router's location key). */
  snapshotFor(key: string): readonly PageEntry[] | undefined {
    return this.snapshots.get(key);
  }

  entry(id: string): PageEntry | undefined {
    return this.entries.get(id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the page of `location`; resolves with the value it is popped with (undefined on back). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const leaving = this.leavesSignIn(location);
    const entry = this.makeEntry(location, extra, !leaving);
    const result = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(entry.id, resolve as (value: unknown) => void),
    );
    if (leaving) {
      this.resetTo([entry]);
      return result;
    }
    this.setLogical([...this.logical, entry]);
    this.enqueue(entry.id, () =>
      this.router.navigate(entry.location, { state: this.meta(entry.id, 'push') }),
    );
    return result;
  }

  /** Replaces the top page with the page of `location`. */
  replace(location: string, extra?: unknown): void {
    if (this.leavesSignIn(location)) {
      this.resetTo([this.makeEntry(location, extra, false)]);
      return;
    }
    const top = this.logical[this.logical.length - 1];
    const entry = this.makeEntry(location, extra, top?.pushed ?? false);
    this.setLogical([...this.logical.slice(0, -1), entry]);
    this.enqueue(entry.id, () =>
      this.router.navigate(entry.location, {
        replace: true,
        state: this.meta(entry.id, 'replace'),
      }),
    );
  }

  /** Makes `location` the whole stack (with the pages of its parent routes beneath it). */
  go(location: string): void {
    this.resetTo(this.rootStack(location));
  }

  /**
   * Makes `stack` the whole page stack; in the history its top takes the place of the entry the
   * current stack began at, and the entries pushed above that one are dropped.
   */
  private resetTo(stack: PageEntry[]): void {
    const gen = newId();
    this.rootStacks.set(gen, stack);
    const top = stack[stack.length - 1];
    this.setLogical(stack);
    this.enqueue(top.id, () =>
      this.router.navigate(top.location, {
        replace: true,
        // counted when the navigation runs: the navigations before it have landed by then
        rewind: this.committed.filter((e) => e.pushed).length,
        state: { [metaKey]: { id: top.id, gen, kind: 'root' } satisfies NavMeta },
      }),
    );
  }

  /** True when `location` is the first page after the sign-in pages that make up the stack. */
  private leavesSignIn(location: string): boolean {
    return (
      this.logical.length > 0 &&
      this.logical.every((e) => this.isSignInPage(e.pathname)) &&
      !this.isSignInPage(splitLocation(location).pathname)
    );
  }

  /** Pops the top page; its `push` resolves with `result`. Nothing happens when there is nothing to pop. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.logical[this.logical.length - 1];
    const below = this.logical[this.logical.length - 2];
    this.settle(popped.id, result);
    this.setLogical(this.logical.slice(0, -1));
    this.enqueue(below.id, () =>
      popped.pushed
        ? this.router.navigate(-1)
        : this.router.navigate(below.location, {
            replace: true,
            state: this.meta(below.id, 'pop'),
          }),
    );
  }

  private meta(id: string, kind: NavKind): Record<string, NavMeta> {
    return { [metaKey]: { id, gen: this.gen, kind } };
  }

  private makeEntry(location: string, extra: unknown, pushed: boolean): PageEntry {
    const where = splitLocation(location);
    const entry: PageEntry = { id: newId(), ...where, extra, pushed };
    this.entries.set(entry.id, entry);
    return entry;
  }

  private rootStack(location: string): PageEntry[] {
    const where = splitLocation(location);
    const parents = this.hierarchy(where.pathname).map((p) => this.makeEntry(p, undefined, false));
    return [...parents, this.makeEntry(where.location, undefined, false)];
  }

  private enqueue(expectedId: string, navigate: () => Promise<void>): void {
    this.queue = this.queue
      .then(async () => {
        this.expected = expectedId;
        // A history step that never lands (nothing to go back to) must not hold up later navigations.
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          navigate(),
          new Promise((resolve) => (timer = setTimeout(resolve, 3000))),
        ]).finally(() => clearTimeout(timer));
      })
      .catch(() => undefined)
      .finally(() => {
        this.expected = null;
      });
  }

  private setLogical(next: PageEntry[]): void {
    const keep = new Set(next.map((e) => e.id));
    for (const entry of this.logical) if (!keep.has(entry.id)) this.settle(entry.id, undefined);
    this.logical = next;
    this.prune();
    for (const listener of [...this.listeners]) listener();
  }

  private settle(id: string, value: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    resolve(value);
  }

  private onRouterState(state: RouterState): void {
    if (!state.initialized || state.location === this.lastLocation) return;
    const first = this.lastLocation === null;
    this.lastLocation = state.location;
    const location = state.location;
    const meta = first ? null : readMeta(location.state);
    const here = location.pathname + location.search;
    let next: PageEntry[];
    const below = this.committed[this.committed.length - 2];
    if (!meta && state.historyAction === 'POP' && below?.location === here) {
      // Back to a page whose history entry the app did not write (the first page of this run).
      next = this.committed.slice(0, -1);
    } else if (!meta) {
      next = this.adopt(here);
    } else if (state.historyAction === 'POP') {
      const index = this.committed.findIndex((e) => e.id === meta.id);
      const known = this.entries.get(meta.id);
      if (index >= 0) next = this.committed.slice(0, index + 1);
      else if (known && meta.gen === this.gen && known.location === here)
        next = [...this.committed, { ...known, pushed: true }];
      else next = this.adopt(here);
    } else {
      const entry = this.entries.get(meta.id);
      if (meta.kind === 'root') {
        this.gen = meta.gen;
        next = this.rootStacks.get(meta.gen) ?? this.adopt(here);
        this.rootStacks.delete(meta.gen);
      } else if (!entry) {
        next = this.adopt(here);
      } else if (meta.kind === 'push') {
        next = [...this.committed, entry];
      } else if (meta.kind === 'replace') {
        next = [...this.committed.slice(0, -1), entry];
      } else {
        const index = this.committed.findIndex((e) => e.id === meta.id);
        next = index >= 0 ? this.committed.slice(0, index + 1) : [entry];
      }
    }
    this.committed = next;
    this.snapshots.set(location.key, next);
    if (this.snapshots.size > 20)
      this.snapshots.delete(this.snapshots.keys().next().value as string);
    const expected = this.expected === null ? undefined : this.entries.get(this.expected);
    const ours = expected !== undefined && (meta?.id === expected.id || expected.location === here);
    if (!ours) this.setLogical([...next]);
    else for (const listener of [...this.listeners]) listener();
  }

  /** A location the app did not ask for (first load, redirect, browser history) becomes the whole stack. */
  private adopt(location: string): PageEntry[] {
    this.gen = newId();
    return this.rootStack(location);
  }

  /** Forgets entries that are in no stack and were not shown recently. */
  private prune(): void {
    if (this.entries.size < 200) return;
    const live = new Set([...this.logical, ...this.committed].map((e) => e.id));
    for (const snapshot of this.snapshots.values()) for (const e of snapshot) live.add(e.id);
    for (const id of [...this.entries.keys()]) if (!live.has(id)) this.entries.delete(id);
  }
}
