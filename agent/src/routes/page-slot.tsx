import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { PageEntry } from './app-navigator';
import { useParams } from './router-view';

interface PageSlot {
  readonly entry: PageEntry | null;
  readonly active: boolean;
}

const PageSlotContext = createContext<PageSlot>({ entry: null, active: true });

/** Tells the page below which stack entry it draws and whether it is the page shown. */
export function PageSlotProvider({
  entry,
  active,
  children,
}: {
  entry: PageEntry | null;
  active: boolean;
  children?: ReactNode;
}) {
  const parent = useContext(PageSlotContext);
  return (
    <PageSlotContext.Provider
      value={{ entry: entry ?? parent.entry, active: parent.active && active }}
    >
      {children}
    </PageSlotContext.Provider>
  );
}

/** The stack entry of this page. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageSlotContext).entry;
}

/**
 * False while this page is kept alive under another page or in the hidden tab of the home shell.
 * Reactions meant for "while the page is shown" check it.
 */
export function usePageActive(): boolean {
  return useContext(PageSlotContext).active;
}

/** The extra value this page was opened with (undefined without one). */
export function useRouteExtra<T = unknown>(): T | undefined {
  return usePageEntry()?.extra as T | undefined;
}

/** This page's own path parameters (`{ id }` on "/profile/post/:id"). */
export function usePathParams(): Readonly<Record<string, string | undefined>> {
  return useParams();
}

/** A page wrapper that keeps a hidden page out of sight, out of the tab order and away from readers. */
export function StackPage({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return (
    <div hidden={!visible} inert={!visible} data-page-visible={visible}>
      {children}
    </div>
  );
}

/**
 * Pages share the window's scroll position. Remember it per shown page, and when another page comes
 * to the top, put the window where that page was left (a page shown for the first time starts at the top).
 */
export function useScrollPerPage(visibleKey: string, enabled = true): void {
  const positions = useRef(new Map<string, number>());
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const onScroll = () => {
      if (shown.current !== null) positions.current.set(shown.current, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled]);
  useLayoutEffect(() => {
    if (!enabled || shown.current === visibleKey) return;
    const first = shown.current === null;
    shown.current = visibleKey;
    if (first) return;
    const top = positions.current.get(visibleKey) ?? 0;
    if (window.scrollY !== top) window.scrollTo({ top, left: 0, behavior: 'instant' });
  }, [visibleKey, enabled]);
}
