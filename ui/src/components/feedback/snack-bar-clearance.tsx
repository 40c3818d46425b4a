import { useCallback, useEffect, useState, type ReactNode } from 'react';

// The page parts that snack bars must not cover: a page's bottom buttons, the bottom navigation.
const keepClear = new Set<HTMLElement>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/**
 * How far above the bottom of the window a snack bar stands so that it covers none of the shown
 * parts marked with `SnackBarClearance` (0 when none is shown). Hidden pages' parts do not count.
 */
export function snackBarLift(): number {
  let lift = 0;
  for (const element of keepClear) {
    if (element.getClientRects().length === 0) continue;
    const rect = element.getBoundingClientRect();
    if (rect.height === 0) continue;
    lift = Math.max(lift, window.innerHeight - rect.top);
  }
  return Math.max(0, lift);
}

/** The current lift, followed while the window changes size or marked parts come and go. */
export function useSnackBarLift(active: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!active) return;
    const update = () => setLift(snackBarLift());
    update();
    listeners.add(update);
    window.addEventListener('resize', update);
    return () => {
      listeners.delete(update);
      window.removeEventListener('resize', update);
    };
  }, [active]);
  return active ? lift : 0;
}

/** Marks its content (a page's bottom buttons) as a part that snack bars stand above. */
export function SnackBarClearance({ children }: { children: ReactNode }) {
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    keepClear.add(element);
    changed();
    return () => {
      keepClear.delete(element);
      changed();
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}
