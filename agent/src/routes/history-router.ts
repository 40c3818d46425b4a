import type { ComponentType } from 'react';

/**
 * The app's router engine: a history (the browser's, or one in memory for tests), the route table
 * matched against it, and navigations that commit only once the guard has let them through and the
 * matched routes' code has loaded. Small on purpose: it does what the app's page stack needs and
 * nothing more, so start-up pays for no more than that.
 */

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the navigation that made this entry wrote into it (null when none). */
  readonly state: unknown;
  /** Tells history entries apart ("default" for the entry the app was opened at). */
  readonly key: string;
}

/** A route of the table. `path` is absolute; a route without one only lays out its children. */
export interface RouteNode {
  readonly id: string;
  readonly path?: string;
  readonly Component?: ComponentType;
  /** Loads the route's view on first use (instead of `Component`). */
  readonly lazy?: () => Promise<ComponentType>;
  readonly children?: readonly RouteNode[];
  /** Drawn in place of the routes when a navigation fails or a location matches no route. */
  readonly ErrorBoundary?: ComponentType;
  /** Drawn until the first location has been resolved. */
  readonly HydrateFallback?: ComponentType;
}

export interface RouteMatch {
  readonly route: RouteNode;
  readonly params: Readonly<Record<string, string | undefined>>;
}

export interface RenderedMatch extends RouteMatch {
  readonly Component: ComponentType;
}

/** A failure answered as a status, such as a location that matches no route (404). */
export class RouteErrorResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {}
}

export function isRouteErrorResponse(error: unknown): error is RouteErrorResponse {
  return error instanceof RouteErrorResponse;
}

export interface RouterState {
  /** False until the first location has been resolved. */
  readonly initialized: boolean;
  readonly historyAction: HistoryAction;
  readonly location: RouterLocation;
  /** The committed location's routes, outermost first (empty with a failure). */
  readonly matches: readonly RenderedMatch[];
  readonly failure: { readonly error: unknown } | null;
}

/** Runs before every navigation; answers the location to go to instead, or null to go on. */
export type RouteGuard = (location: { pathname: string; search: string }) => Promise<string | null>;

const createKey = () => Math.random().toString(36).slice(2, 10);

/** The path, query and fragment of an app location; anything that leaves the app is refused. */
function parseLocation(to: string): Pick<RouterLocation, 'pathname' | 'search' | 'hash'> {
  const origin = 'http://app.invalid';
  const url = new URL(to, `${origin}/`);
  if (url.origin !== origin) throw new Error(`Not a location of this app: ${to}`);
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

function segmentsOf(path: string): string[] {
  return path.replace(/\/+$/, '').split('/').slice(1);
}

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Matches `pathname` against `pattern` ("/profile/post/:id"): path parameters are one non-empty
 * segment, other segments compare without regard to case, trailing slashes are ignored.
 */
export function matchPattern(
  pattern: string,
  pathname: string,
): Record<string, string | undefined> | null {
  const want = segmentsOf(pattern);
  const have = segmentsOf(pathname);
  if (want.length !== have.length) return null;
  const params: Record<string, string | undefined> = {};
  for (let i = 0; i < want.length; i += 1) {
    const segment = want[i];
    if (segment.startsWith(':')) {
      if (!have[i]) return null;
      params[segment.slice(1)] = decodeParam(have[i]);
    } else if (segment.toLowerCase() !== have[i].toLowerCase()) {
      return null;
    }
  }
  return params;
}

interface Branch {
  readonly pattern: string;
  readonly score: number;
  readonly chain: readonly RouteNode[];
}

/** Fixed segments outrank parameters, so "/a/new" wins over "/a/:id" whatever the table's order. */
function scoreOf(pattern: string): number {
  const segments = segmentsOf(pattern);
  return segments.reduce((sum, s) => sum + (s.startsWith(':') ? 3 : s === '' ? 1 : 10), 0);
}

/** The route table laid out once as ranked paths, each with the routes it renders. */
export class RouteMatcher {
  private readonly branches: Branch[] = [];

  constructor(readonly root: RouteNode) {
    const visit = (node: RouteNode, chain: readonly RouteNode[]) => {
      const here = [...chain, node];
      if (node.path !== undefined) {
        this.branches.push({ pattern: node.path, score: scoreOf(node.path), chain: here });
      }
      node.children?.forEach((child) => visit(child, here));
    };
    visit(root, []);
    // A stable sort: among equal scores the table's order decides.
    this.branches.sort((a, b) => b.score - a.score);
  }

  /** The routes `pathname` renders, outermost first, or null when no route matches. */
  match(pathname: string): RouteMatch[] | null {
    for (const branch of this.branches) {
      const params = matchPattern(branch.pattern, pathname);
      if (params) return branch.chain.map((route) => ({ route, params }));
    }
    return null;
  }
}

/** Where the router reads and writes its locations. */
export interface RouterHistory {
  readonly location: RouterLocation;
  push(location: RouterLocation): void;
  replace(location: RouterLocation): void;
  go(delta: number): void;
  /** Tells `listener` of every step through the history not made by `push` or `replace`. */
  listen(listener: (location: RouterLocation) => void): () => void;
  /**
   * Steps back over the last `steps` entries without telling the listener, so that the next `push`
   * or `replace` writes where they began (what comes after them is dropped by the browser then).
   */
  rewind?(steps: number): void;
  /**
   * Adds a history step for something drawn over the page (a sheet, a full-page calendar): the
   * browser's back then runs `onBack` instead of leaving the page. The answer removes the step when
   * the overlay closes another way; it does nothing once `onBack` ran.
   */
  openOverlay?(onBack: () => void): () => void;
}

interface StoredEntry {
  readonly usr?: unknown;
  readonly key?: unknown;
  /** Set on the steps of overlays (see `openOverlay`). */
  readonly overlay?: unknown;
}

interface OpenOverlay {
  readonly id: number;
  readonly onBack: () => void;
}

/** The browser's history, under `basename` when the app is served below the root. */
export function createBrowserHistory(basename = ''): RouterHistory {
  // Overlays drawn over the current page, oldest first; their steps sit on top of the page's entry.
  let overlays: OpenOverlay[] = [];
  let overlayIds = 0;
  let overlayBase: unknown = null;
  // A step back the history makes for itself: its popstate is not a navigation of the user.
  let ownSteps = 0;
  // Writes waiting for such a step to land, in order.
  let waiting: (() => void)[] | null = null;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(stepTimer);
    const ops = waiting ?? [];
    waiting = null;
    while (ops.length > 0) {
      if (waiting) {
        (waiting as (() => void)[]).push(...ops);
        return;
      }
      ops.shift()!();
    }
  };
  const whenSettled = (op: () => void) => {
    if (waiting) waiting.push(op);
    else op();
  };
  const stepBack = (steps: number) =>
    whenSettled(() => {
      if (steps <= 0) return;
      waiting = [];
      ownSteps += 1;
      window.history.go(-steps);
      // a step that never lands (the browser refused it) must not hold the writes for ever
      stepTimer = setTimeout(() => {
        ownSteps = Math.max(0, ownSteps - 1);
        settle();
      }, 1000);
    });
  /** A navigation of the page closes the overlays first and takes their steps away. */
  const closeOverlays = () => {
    if (overlays.length === 0) return;
    const closing = overlays;
    overlays = [];
    stepBack(closing.length);
    for (const overlay of [...closing].reverse()) overlay.onBack();
  };

  const read = (): RouterLocation => {
    const stored = (window.history.state ?? {}) as StoredEntry;
    const { pathname, search, hash } = window.location;
    const inside = basename && pathname.startsWith(basename);
    return {
      pathname: inside ? pathname.slice(basename.length) || '/' : pathname,
      search,
      hash,
      state: stored.usr ?? null,
      key: typeof stored.key === 'string' ? stored.key : 'default',
    };
  };
  const urlOf = (l: RouterLocation) => `${basename}${l.pathname}${l.search}${l.hash}`;
  const stored = (l: RouterLocation): StoredEntry => ({ usr: l.state, key: l.key });
  return {
    get location() {
      return read();
    },
    push(location) {
      closeOverlays();
      whenSettled(() => {
        try {
          window.history.pushState(stored(location), '', urlOf(location));
        } catch (error) {
          // Safari limits how many entries a page may add; a full load still gets the user there.
          if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
          window.location.assign(urlOf(location));
        }
      });
    },
    replace(location) {
      closeOverlays();
      whenSettled(() => window.history.replaceState(stored(location), '', urlOf(location)));
    },
    go(delta) {
      closeOverlays();
      whenSettled(() => window.history.go(delta));
    },
    rewind(steps) {
      closeOverlays();
      stepBack(steps);
    },
    openOverlay(onBack) {
      const id = (overlayIds += 1);
      whenSettled(() => {
        const entry = (window.history.state ?? {}) as StoredEntry;
        if (overlays.length === 0) overlayBase = entry.key;
        window.history.pushState({ ...entry, overlay: id }, '', window.location.href);
      });
      overlays.push({ id, onBack });
      return () => {
        const index = overlays.findIndex((o) => o.id === id);
        if (index < 0) return;
        // closed by the app: its step goes, with those of the overlays opened over it
        const closing = overlays.slice(index);
        overlays = overlays.slice(0, index);
        stepBack(closing.length);
        for (const overlay of closing.slice(1).reverse()) overlay.onBack();
      };
    },
    listen(listener) {
      const onPop = () => {
        if (ownSteps > 0) {
          ownSteps -= 1;
          settle();
          return;
        }
        const entry = (window.history.state ?? {}) as StoredEntry;
        if (overlays.length > 0) {
          const index = overlays.findIndex((o) => o.id === entry.overlay);
          const onBase = entry.overlay === undefined && entry.key === overlayBase;
          // back over overlays of this page: they close, the page stays
          const closing = index >= 0 || onBase ? overlays.slice(index + 1) : overlays;
          overlays = overlays.slice(0, overlays.length - closing.length);
          for (const overlay of [...closing].reverse()) overlay.onBack();
          if (index >= 0 || onBase) return;
        }
        listener(read());
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

/** A history in memory starting at `initialEntries` (the last one current), for tests. */
export function createMemoryHistory(initialEntries: readonly string[]): RouterHistory {
  const entries: RouterLocation[] = (initialEntries.length ? initialEntries : ['/']).map(
    (entry, i) => ({
      ...parseLocation(entry),
      state: null,
      key: i === 0 ? 'default' : createKey(),
    }),
  );
  let index = entries.length - 1;
  let listener: ((location: RouterLocation) => void) | null = null;
  return {
    get location() {
      return entries[index];
    },
    push(location) {
      index += 1;
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      entries[index] = location;
    },
    go(delta) {
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      listener?.(entries[index]);
    },
    rewind(steps) {
      index = Math.max(index - steps, 0);
    },
    listen(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
}

/**
 * Navigations over a history: each runs the guard and loads its routes' code, and commits (writes
 * the history, then tells the subscribers) only if no later navigation started meanwhile.
 */
export class HistoryRouter {
  private current: RouterState;
  private readonly listeners = new Set<(state: RouterState) => void>();
  private readonly views = new Map<string, Promise<ComponentType>>();
  private readonly unlisten: () => void;
  private latest = 0;
  private disposed = false;
  private landed: (() => void) | null = null;

  constructor(
    private readonly matcher: RouteMatcher,
    private readonly history: RouterHistory,
    private readonly guard: RouteGuard,
  ) {
    this.current = {
      initialized: false,
      historyAction: 'POP',
      location: history.location,
      matches: [],
      failure: null,
    };
    this.unlisten = history.listen((location) => void this.start('POP', location));
    void this.start('POP', history.location);
  }

  get state(): RouterState {
    return this.current;
  }

  get root(): RouteNode {
    return this.matcher.root;
  }

  readonly subscribe = (listener: (state: RouterState) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Goes to `to` (a location of the app), or steps through the history by `to` entries; resolves
   * once the navigation has committed (a step, when the next navigation commits or starts).
   */
  navigate(
    to: string | number,
    options: { replace?: boolean; state?: unknown; rewind?: number } = {},
  ): Promise<void> {
    this.settleStep();
    if (typeof to === 'number') {
      const landed = new Promise<void>((resolve) => (this.landed = resolve));
      this.history.go(to);
      return landed;
    }
    const location = { ...parseLocation(to), state: options.state ?? null, key: createKey() };
    // a replacement may first step back over entries (see `RouterHistory.rewind`)
    const rewind = options.replace ? (options.rewind ?? 0) : 0;
    return this.start(options.replace ? 'REPLACE' : 'PUSH', location, rewind);
  }

  /** See `RouterHistory.openOverlay`; without a browser history the overlay has no step. */
  openOverlay(onBack: () => void): () => void {
    return this.history.openOverlay?.(onBack) ?? (() => {});
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.listeners.clear();
    this.settleStep();
  }

  private async start(action: HistoryAction, location: RouterLocation, rewind = 0): Promise<void> {
    if (this.disposed) return;
    const id = (this.latest += 1);
    const matches = this.matcher.match(location.pathname);
    if (!matches) {
      this.commit(
        action,
        location,
        [],
        { error: new RouteErrorResponse(404, 'Not Found') },
        rewind,
      );
      return;
    }
    // The views load while the guard runs; a redirect leaves them loaded for later.
    const views = Promise.all(matches.map((m) => this.view(m.route)));
    views.catch(() => undefined);
    const stale = () => id !== this.latest || this.disposed;
    let target: string | null;
    let loaded: ComponentType[];
    try {
      target = await this.guard(location);
      if (stale()) return;
      loaded = target === null ? await views : [];
    } catch (error) {
      if (!stale()) this.commit(action, location, [], { error }, rewind);
      return;
    }
    if (stale()) return;
    if (target !== null) {
      const redirected = { ...parseLocation(target), state: null, key: createKey() };
      await this.start('REPLACE', redirected, rewind);
      return;
    }
    const rendered = matches.map((m, i) => ({ ...m, Component: loaded[i] }));
    this.commit(action, location, rendered, null, rewind);
  }

  private view(route: RouteNode): Promise<ComponentType> {
    if (route.Component) return Promise.resolve(route.Component);
    let view = this.views.get(route.id);
    if (!view) {
      const load = route.lazy ?? (() => Promise.resolve(() => null));
      view = load().catch((error: unknown) => {
        // Not kept: the next navigation to the route tries again.
        this.views.delete(route.id);
        throw error;
      });
      this.views.set(route.id, view);
    }
    return view;
  }

  private commit(
    action: HistoryAction,
    location: RouterLocation,
    matches: readonly RenderedMatch[],
    failure: RouterState['failure'],
    rewind = 0,
  ): void {
    if (action === 'PUSH') this.history.push(location);
    else if (action === 'REPLACE') {
      if (rewind) this.history.rewind?.(rewind);
      this.history.replace(location);
    }
    this.current = { initialized: true, historyAction: action, location, matches, failure };
    for (const listener of [...this.listeners]) listener(this.current);
    this.settleStep();
  }

  private settleStep(): void {
    const landed = this.landed;
    this.landed = null;
    landed?.();
  }
}
