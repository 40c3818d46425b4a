import type { Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** Whether the user asked the system for less motion, now. */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** `prefersReducedMotion`, drawn again when the user changes the setting. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

const still = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

/**
 * `theme` with every transition of MUI's at no duration: fades, slides, sheets and dialogs take
 * their end state at once, and their entered/exited callbacks still run, so their owners settle.
 */
export function withoutMotion(theme: Theme): Theme {
  return {
    ...theme,
    transitions: {
      ...theme.transitions,
      duration: { ...theme.transitions.duration, ...still },
      create: () => 'none',
      getAutoHeightDuration: () => 0,
    },
  };
}

/** CSS transitions of the kit's and the app's own styles end at once when less motion is asked for. */
export const reducedMotionStyles = `@media ${query} {
  *, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; scroll-behavior: auto !important; }
}`;
