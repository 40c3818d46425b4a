import type { CSSProperties } from 'react';

/** The name that ties a post's grid tile to the photo of its page during the transition. */
export function postTransitionStyle(id: string): CSSProperties {
  const safe = Array.from(id, (c) => (/[A-Za-z0-9_-]/.test(c) ? c : `_${c.codePointAt(0)}`)).join(
    '',
  );
  return { viewTransitionName: `post-${safe}` } as CSSProperties;
}

interface ViewTransition {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => ViewTransition;
};

/** The new page's photo is awaited for at most this long before the transition runs without it. */
export const photoWaitMs = 300;

/**
 * Resolves once `selector` matches in the document, or after `ms`. Watches the document itself:
 * while a view transition's update runs the browser draws no frame, so animation frames never come.
 */
function appeared(selector: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (document.querySelector(selector)) return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) done();
    });
    const timer = setTimeout(done, ms);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-post-photo'],
    });
  });
}

/**
 * Runs `navigate` as a shared-element transition where the browser has view transitions (and the
 * user has not asked for less motion); the new page's photo is awaited for at most a moment.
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
  const transition = doc.startViewTransition(async () => {
    navigate();
    await appeared(selector, photoWaitMs);
  });
  // A skipped or aborted transition only costs the animation: the page has changed all the same.
  const ignore = () => {};
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
}
