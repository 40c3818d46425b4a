let requested = false;

const loadStyleSheet = () => import('./vazirmatn.css');

/** The weights of the kit's text styles. */
const WEIGHTS = [400, 600, 700, 800, 900];
/** Persian and Latin letters and digits, so that every subset of a weight that pages show is fetched. */
const SAMPLE = 'اب۱۲Ab12';

/** How long to wait for the first content before the fonts are fetched anyway. */
const LATEST_MS = 2000;

/**
 * Fetches the font faces once the page's first content is on screen. On a slow link the fonts
 * would otherwise share it with the page's own code and hold back its first screen; text shows
 * in the system font until they arrive (the faces swap in).
 */
export function loadWebFonts(load: () => Promise<unknown> = loadStyleSheet): void {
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

/**
 * Fetches the faces now and resolves once text can be laid out in them, or once they could not be
 * had (the system font stays then). On a device that has run the app before the files come from the
 * browser's cache in a few milliseconds, and text set in them from the first frame is neither laid
 * out in the system font first nor again when the faces swap in. Never rejects.
 */
export async function loadWebFontsNow(
  load: () => Promise<unknown> = loadStyleSheet,
): Promise<void> {
  requested = true;
  try {
    await load();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts) await Promise.all(WEIGHTS.map((w) => fonts.load(`${w} 16px Vazirmatn`, SAMPLE)));
  } catch {
    requested = false;
  }
}

/** For tests: forget that the fonts were asked for. */
export function resetWebFontsForTests(): void {
  requested = false;
}
