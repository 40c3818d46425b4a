import { type ComponentType } from 'react';
import { setBackDismissPort } from '@orvane/ui';
import { setNavigationPort } from '../api/navigation-port';
import { AppNavigator, type Hierarchy } from '../routes/app-navigator';
import { AppRoot } from './app-root';
import { RouterErrorPage } from './error-page';
import { AppRouterContext, type ShellInfo } from '../routes/app-router-context';
import { makeShellRoute } from './home-shell';
import { usePageEntry, usePathParams } from '../routes/page-slot';
import {
  isShellRoute,
  joinPath,
  routeLocationTest,
  routingConfig,
  type AppRouteDef,
  type PageBuilder,
  type RouteDef,
  type RoutingConfigHolder,
} from '../routes/routing-config';
import { routePaths } from '../routes/route-paths';
import { createBrowserHistory } from '../routes/browser-history';
import { HistoryRouter, type RouteGuard } from '../routes/history-router';
import { createMemoryHistory } from '../routes/memory-history';
import { RouteMatcher, type RouteNode } from '../routes/route-matcher';
import { RouterView } from '../routes/router-view';

/** The app's router: the router engine, the page stack over it, and how the table is laid out. */
export interface AppRouter {
  readonly rr: HistoryRouter;
  readonly navigator: AppNavigator;
  readonly shell: ShellInfo;
  /** True when a location is one of this router's routes. */
  readonly isRoutePath: (location: string) => boolean;
}

interface FlatPage {
  readonly pattern: string;
  /** Patterns of the parent routes that have pages, outermost first. */
  readonly ancestors: readonly string[];
}

function RoutePage({ build }: { build: PageBuilder }) {
  const entry = usePageEntry();
  const params = usePathParams();
  return <>{build({ location: entry?.location ?? '', params, extra: entry?.extra })}</>;
}

function EmptyView() {
  return null;
}

function pageRoutes(
  defs: readonly AppRouteDef[],
  parent: string,
  ancestors: readonly string[],
  flat: Map<string, FlatPage>,
): RouteNode[] {
  const out: RouteNode[] = [];
  for (const def of defs) {
    const pattern = joinPath(parent, def.path);
    flat.set(pattern, { pattern, ancestors });
    const load = def.page;
    const route: RouteNode = load
      ? {
          id: pattern,
          path: pattern,
          lazy: async (): Promise<ComponentType> => {
            const build = await load();
            return function Page() {
              return <RoutePage build={build} />;
            };
          },
        }
      : { id: pattern, path: pattern, Component: EmptyView };
    out.push(route);
    if (def.children) {
      out.push(
        ...pageRoutes(def.children, pattern, load ? [...ancestors, pattern] : ancestors, flat),
      );
    }
  }
  return out;
}

/** Turns the route table into the router's routes (every page its own route, under the root). */
export function buildRoutes(routes: readonly RouteDef[]): {
  matcher: RouteMatcher;
  hierarchy: Hierarchy;
  shell: ShellInfo;
} {
  const flat = new Map<string, FlatPage>();
  const children: RouteNode[] = [];
  let shell: ShellInfo = { branches: [], branchOf: () => -1 };
  for (const def of routes) {
    if (isShellRoute(def)) {
      const branchRoutes = def.branches.map((b) => pageRoutes(b.routes, '/', [], flat));
      const built = makeShellRoute(def, branchRoutes);
      shell = built.info;
      children.push(built.route);
    } else {
      children.push(...pageRoutes([def], '/', [], flat));
    }
  }
  const root: RouteNode = {
    id: 'root',
    path: '/',
    Component: AppRoot,
    ErrorBoundary: RouterErrorPage,
    HydrateFallback: StartFallback,
    children,
  };
  const matcher = new RouteMatcher(root);
  const hierarchy: Hierarchy = (pathname) => {
    const matches = matcher.match(pathname);
    const leaf = matches?.[matches.length - 1];
    const page = leaf ? flat.get(leaf.route.id) : undefined;
    if (!page) return [];
    const segments = pathname.split('/');
    return page.ancestors.map((pattern) => segments.slice(0, pattern.split('/').length).join('/'));
  };
  return { matcher, hierarchy, shell };
}

function StartFallback() {
  return <div aria-busy="true" style={{ minHeight: '100dvh' }} />;
}

export interface CreateAppRouterOptions {
  /** The router's configuration; the app's own by default. */
  config?: RoutingConfigHolder;
  /** Use an in-memory history starting at these locations (tests) instead of the browser's. */
  initialEntries?: string[];
}

/** Builds a router over the current route table; the first location goes through the redirect too. */
export function createAppRouter(options: CreateAppRouterOptions = {}): AppRouter {
  const config = options.config ?? routingConfig;
  let chain = 0;
  const guard: RouteGuard = async ({ pathname, search }) => {
    const { redirect, redirectLimit } = config.value;
    const target = pathname === '/' ? routePaths.home.path : await redirect?.(pathname + search);
    if (target && target !== pathname) {
      chain += 1;
      if (chain > redirectLimit) {
        chain = 0;
        throw new Error(`Too many redirects (more than ${redirectLimit})`);
      }
      return target;
    }
    chain = 0;
    return null;
  };
  const built = buildRoutes(config.value.routes);
  const base = import.meta.env.BASE_URL ?? '/';
  const basename = base === '/' || base === './' ? '' : base.replace(/\/$/, '');
  const history = options.initialEntries
    ? createMemoryHistory(options.initialEntries)
    : createBrowserHistory(basename);
  const rr = new HistoryRouter(built.matcher, history, guard);
  return {
    rr,
    navigator: new AppNavigator(
      rr,
      built.hierarchy,
      (pathname) => pathname === routePaths.auth.login || pathname === routePaths.auth.verify,
    ),
    shell: built.shell,
    isRoutePath: routeLocationTest(config.value.routes),
  };
}

/** Draws the router's pages. */
export function AppRouterView({ router: appRouter }: { router: AppRouter }) {
  return (
    <AppRouterContext.Provider value={appRouter}>
      <RouterView router={appRouter.rr} />
    </AppRouterContext.Provider>
  );
}

let current: AppRouter | null = null;

/** Makes `next` the app's router: the one `router` drives and the request interceptor asks. */
export function installAppRouter(next: AppRouter | null): void {
  current = next;
  // sheets and full pages over a page close on the browser's back
  setBackDismissPort(next && { open: (onBack) => next.rr.openOverlay(onBack) });
  setNavigationPort(
    next && {
      currentPath: () => next.navigator.currentPath(),
      go: (location) => next.navigator.go(location),
      isRoutePath: (location) => next.isRoutePath(location),
    },
  );
}

/** The app's router, built on first use (after `initExtraRoutes`). */
export function getAppRouter(): AppRouter {
  if (!current) installAppRouter(createAppRouter());
  return current as AppRouter;
}

/** The one router, for code outside views (interceptor, logout, push messages). */
export const router = {
  /** Makes `location` the whole page stack. */
  go(location: string): void {
    getAppRouter().navigator.go(location);
  },
  push<T = unknown>(location: string, options?: { extra?: unknown }): Promise<T | undefined> {
    return getAppRouter().navigator.push<T>(location, options?.extra);
  },
  replace(location: string, options?: { extra?: unknown }): void {
    getAppRouter().navigator.replace(location, options?.extra);
  },
  pop(result?: unknown): void {
    getAppRouter().navigator.pop(result);
  },
  canPop(): boolean {
    return getAppRouter().navigator.canPop();
  },
  /** The current location's path, or null before the first location resolved. */
  currentPath(): string | null {
    return current ? current.navigator.currentPath() : null;
  },
};
