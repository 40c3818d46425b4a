let requested = false;

const loadStyleSheet = () => import('./vazirmatn.css');

/**
 * The faces of the first screens and the text that picks their files: regular and bold, in Persian
 * letters and digits; regular also with the colon of times, which comes from the Latin file. Other
 * faces are fetched when a page first shows text in them.
 */
const FIRST_SCREEN_FACES = [
  { weight: 400, text: 'اب۱۲:' },
  { weight: 700, text: 'اب۱۲' },
] as const;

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
    if (fonts) {
      await Promise.all(
        FIRST_SCREEN_FACES.map((f) => fonts.load(`${f.weight} 16px Vazirmatn`, f.text)),
      );
    }
  } catch {
    requested = false;
  }
}

/** For tests: forget that the fonts were asked for. */
export function resetWebFontsForTests(): void {
  requested = false;
}
