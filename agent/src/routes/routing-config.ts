import type { ReactNode } from 'react';

/** What a page builder is given: the matched location's path parameters and its extra value. */
export interface RouteState {
  readonly location: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

export type PageBuilder = (state: RouteState) => ReactNode;

/** A route of the table. Child paths are relative to their parent; a route without a page is an empty view. */
export interface AppRouteDef {
  readonly path: string;
  /** Loads the page's code on first use and returns its builder. */
  readonly page?: () => Promise<PageBuilder>;
  readonly children?: readonly AppRouteDef[];
}

/** The navigation state the home shell hands its layout. */
export interface StatefulNavigationShell {
  /** The index of the branch shown. */
  readonly currentIndex: number;
  /** Shows branch `index` at its last location, or at its first one with `initialLocation`. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branches' pages; the shown branch is visible, the others stay alive hidden. */
  readonly view: ReactNode;
}

export interface ShellBranchDef {
  readonly initialLocation: string;
  readonly routes: readonly AppRouteDef[];
}

/** A shell whose branches keep their own page stacks; only the current branch is shown. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  readonly layout: () => Promise<(shell: StatefulNavigationShell) => ReactNode>;
  readonly branches: readonly ShellBranchDef[];
}

export type RouteDef = AppRouteDef | ShellRouteDef;

/** Runs before every navigation with its target; answers the location to go to instead, or null. */
export type Redirect = (location: string) => Promise<string | null>;

export interface RoutingConfiguration {
  readonly routes: readonly RouteDef[];
  readonly redirect: Redirect | null;
  readonly redirectLimit: number;
}

export function isShellRoute(route: RouteDef): route is ShellRouteDef {
  return (route as ShellRouteDef).kind === 'shell';
}

/** A child's absolute path: an absolute `path` stands as it is, a relative one goes under `parent`. */
export function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return `${parent.endsWith('/') ? parent.slice(0, -1) : parent}/${path}`;
}

/** Every route of the table (the shell's branches included) with its absolute pattern, parents first. */
export function flattenRoutes(
  routes: readonly RouteDef[],
): { readonly pattern: string; readonly route: AppRouteDef }[] {
  const out: { pattern: string; route: AppRouteDef }[] = [];
  const visit = (defs: readonly AppRouteDef[], parent: string) => {
    for (const route of defs) {
      const pattern = joinPath(parent, route.path);
      out.push({ pattern, route });
      if (route.children) visit(route.children, pattern);
    }
  };
  for (const def of routes) {
    if (isShellRoute(def)) for (const branch of def.branches) visit(branch.routes, '/');
    else visit([def], '/');
  }
  return out;
}

/**
 * Tells whether a location (a path, optionally with a query) is one of the table's routes: fixed
 * segments as they are written, a parameter any non-empty segment. Addresses of other origins and
 * anything that is not an absolute path are not.
 */
export function routeLocationTest(routes: readonly RouteDef[]): (location: string) => boolean {
  const patterns = flattenRoutes(routes).map(({ pattern }) => pattern.split('/'));
  return (location) => {
    if (typeof location !== 'string' || !location.startsWith('/') || location.startsWith('//'))
      return false;
    const path = location.split(/[?#]/, 1)[0];
    const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    const segments = trimmed.split('/');
    return patterns.some(
      (pattern) =>
        pattern.length === segments.length &&
        pattern.every((want, i) =>
          want.startsWith(':') ? segments[i] !== '' : want === segments[i],
        ),
    );
  };
}

/** A changeable holder of the router's configuration. */
export class RoutingConfigHolder {
  private current: RoutingConfiguration;
  private readonly listeners = new Set<(config: RoutingConfiguration) => void>();

  constructor(initial: RoutingConfiguration) {
    this.current = initial;
  }

  get value(): RoutingConfiguration {
    return this.current;
  }

  set value(next: RoutingConfiguration) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (config: RoutingConfiguration) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How many redirects one navigation may follow before it fails. */
export const redirectLimit = 5;

/**
 * The app's router configuration. Empty until start-up installs the route table (`initRoutes` in
 * route-table.tsx) and the sign-in redirect, before the router is built.
 */
export const routingConfig = new RoutingConfigHolder({ routes: [], redirect: null, redirectLimit });
