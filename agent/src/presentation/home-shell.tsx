/*
 * Remembers the pages of each navigation branch and lets a layout show them. makeShellRoute builds
 * the route and the path-to-branch lookup; while active, HomeShell matches the stack's entries
 * against the remembered pages and hands the layout a view and a way to switch branch. The memory
 * is a ref indexed by branch, so a branch left behind keeps its pages.
 */
import { useRef, type ComponentType, type ReactNode } from 'react';
import { CrashBoundary } from '../platform/crash-boundary';
import type { PageEntry } from '../routes/app-navigator';
import { useShellRun } from './app-root';
import { useAppRouterHandle, type ShellInfo } from '../routes/app-router-context';
import {
  PageSlotProvider,
  StackPage,
  usePageActive,
  usePageEntry,
  useScrollPerPage,
} from '../routes/page-slot';
import type { ShellRouteDef, StatefulNavigationShell } from '../routes/routing-config';
import { matchPattern, type RouteNode } from '../routes/route-matcher';
import { useOutlet } from '../routes/router-view';

interface BranchPage {
  readonly key: string;
  readonly entry: PageEntry;
  readonly element: ReactNode;
}

function HomeShell({ layout }: { layout: (shell: StatefulNavigationShell) => ReactNode }) {
  const { navigator, shell } = useAppRouterHandle();
  const entry = usePageEntry();
  const active = usePageActive();
  const run = useShellRun();
  const outlet = useOutlet();
  const memory = useRef<BranchPage[][]>(shell.branches.map(() => []));
  // A path of no branch gives -1, which falls back to branch 0.
  const current = Math.max(0, entry ? shell.branchOf(entry.pathname) : 0);

  if (active && entry) {
    // The pages of the shown branch follow the stack; the other branch keeps the pages it had.
    const previous = memory.current[current];
    memory.current[current] = run
      .filter((e) => shell.branchOf(e.pathname) === current)
      .map((e, i): BranchPage => {
        // Matches by entry id first, then by equal path at the same position, so an entry replaced
        // under a new id keeps its key and React does not remount the page.
        const same =
          previous.find((p) => p.entry.id === e.id) ??
          (previous[i]?.entry.pathname === e.pathname ? previous[i] : undefined);
        // Only the current entry takes the fresh outlet; the others keep the element they were
        // last drawn with, or null if they had none.
        return {
          key: same?.key ?? `${current}:${e.id}`,
          entry: e,
          element: e.id === entry.id ? outlet : (same?.element ?? null),
        };
      });
  }

  const pages = memory.current[current];
  useScrollPerPage(pages[pages.length - 1]?.key ?? '', active);

  const navigationShell: StatefulNavigationShell = {
    currentIndex: current,
    goBranch(index, options) {
      const branch = shell.branches[index];
      if (!branch) return;
      // A branch not yet visited has no last page and opens at its initial location.
      const last = memory.current[index]?.[memory.current[index].length - 1]?.entry.location;
      navigator.go(options?.initialLocation || !last ? branch.initialLocation : last);
    },
    view: memory.current.flatMap((pages, b) =>
      pages.map((page, i) => {
        const visible = b === current && i === pages.length - 1;
        return (
          <PageSlotProvider key={page.key} entry={page.entry} active={visible}>
            <StackPage visible={visible}>
              <CrashBoundary>{page.element}</CrashBoundary>
            </StackPage>
          </PageSlotProvider>
        );
      }),
    ),
  };
  return <>{layout(navigationShell)}</>;
}

/** The router's route of the home shell (a layout over its branches' pages) and where its pages are. */
export function makeShellRoute(
  def: ShellRouteDef,
  branchRoutes: readonly RouteNode[][],
): { route: RouteNode; info: ShellInfo } {
  // The position in this list is the branch index, so branchRoutes must follow the order of
  // def.branches.
  const patterns = branchRoutes.map((routes) => routes.map((r) => r.path ?? ''));
  const info: ShellInfo = {
    branches: def.branches.map((b) => ({ initialLocation: b.initialLocation })),
    branchOf(pathname) {
      return patterns.findIndex((list) => list.some((p) => matchPattern(p, pathname) !== null));
    },
  };
  const route: RouteNode = {
    id: 'home-shell',
    // Shell is created once per load rather than per render, as a new component type would remount
    // everything below it.
    lazy: async (): Promise<ComponentType> => {
      const layout = await def.layout();
      return function Shell() {
        return <HomeShell layout={layout} />;
      };
    },
    children: branchRoutes.flat(),
  };
  return { route, info };
}
