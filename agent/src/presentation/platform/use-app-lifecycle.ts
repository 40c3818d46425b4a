import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'hidden';

const currentState = (): AppLifecycleState =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'hidden' : 'resumed';

/**
 * Calls `onChange(next, previous)` whenever the page goes to the background or comes back, read
 * from the page's visibility (the browser's form of the app life-cycle).
 */
export function useAppLifecycle(
  onChange: (next: AppLifecycleState, previous: AppLifecycleState) => void,
): void {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    let previous = currentState();
    const handle = () => {
      const next = currentState();
      if (next === previous) return;
      const before = previous;
      previous = next;
      callback.current(next, before);
    };
    document.addEventListener('visibilitychange', handle);
    window.addEventListener('pageshow', handle);
    return () => {
      document.removeEventListener('visibilitychange', handle);
      window.removeEventListener('pageshow', handle);
    };
  }, []);
}

/** Calls `onResumed` each time the app returns to the foreground from the background. */
export function useOnResumed(onResumed: () => void): void {
  useAppLifecycle((next, previous) => {
    if (next === 'resumed' && previous !== 'resumed') onResumed();
  });
}
