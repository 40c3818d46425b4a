import type { ComponentType } from 'react';

import type { RenderedMatch, RouteMatcher, RouteNode } from './route-matcher';
import {
  createKey,
  parseLocation,
  type HistoryAction,
  type RouterHistory,
  type RouterLocation,
} from './router-history';

/**
 * The app's router engine: a history (the browser's, or one in memory for tests), the route table
 * matched against it, and navigations that commit only once the guard has let them through and the
 * matched routes' code has loaded. Small on purpose: it does what the app's page stack needs and
 * nothing more, so start-up pays for no more than that.
 */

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
