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
