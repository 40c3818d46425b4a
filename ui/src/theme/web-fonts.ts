let requested = false;

/** How long to wait for the first content before the fonts are fetched anyway. */
const LATEST_MS = 2000;

/**
 * Fetches the font faces once the page's first content is on screen. On a slow link the fonts
 * would otherwise share it with the page's own code and hold back its first screen; text shows
 * in the system font until they arrive (the faces swap in).
 */
export function loadWebFonts(load: () => Promise<unknown> = () => import('./vazirmatn.css')): void {
  if (requested) return;
  requested = true;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(timer);
    load().catch(() => {
      // without the files the system font stays; the next start tries again
      requested = false;
    });
  };
  const timer = setTimeout(start, LATEST_MS);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(start, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    start();
  }
}

/** For tests: forget that the fonts were asked for. */
export function resetWebFontsForTests(): void {
  requested = false;
}
