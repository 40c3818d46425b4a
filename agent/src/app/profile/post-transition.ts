import type { CSSProperties } from 'react';

/** The name that ties a post's grid tile to the photo of its page during the transition. */
export function postTransitionStyle(id: string): CSSProperties {
  const safe = Array.from(id, (c) => (/[A-Za-z0-9_-]/.test(c) ? c : `_${c.codePointAt(0)}`)).join(
    '',
  );
  return { viewTransitionName: `post-${safe}` } as CSSProperties;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => unknown;
};

/**
 * Runs `navigate` as a shared-element transition where the browser has view transitions (and the
 * user has not asked for less motion); the new page's photo is awaited for at most a few frames.
 */
export function navigateWithPostTransition(id: string, navigate: () => void): void {
  const doc = document as ViewTransitionDocument;
  const reduced =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    navigate();
    return;
  }
  const selector = `[data-post-photo="${CSS.escape(id)}"]`;
  doc.startViewTransition(async () => {
    navigate();
    const until = performance.now() + 300;
    while (!document.querySelector(selector) && performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}
