import type { ComponentType } from 'react';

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
