import type { RouterHistory, RouterLocation } from './router-history';

interface StoredEntry {
  readonly usr?: unknown;
  readonly key?: unknown;
  /** Set on the steps of overlays (see `openOverlay`). */
  readonly overlay?: unknown;
}

interface OpenOverlay {
  readonly id: number;
  readonly onBack: () => void;
}

/** The browser's history, under `basename` when the app is served below the root. */
export function createBrowserHistory(basename = ''): RouterHistory {
  // Overlays drawn over the current page, oldest first; their steps sit on top of the page's entry.
  let overlays: OpenOverlay[] = [];
  let overlayIds = 0;
  let overlayBase: unknown = null;
  // A step back the history makes for itself: its popstate is not a navigation of the user.
  let ownSteps = 0;
  // Writes waiting for such a step to land, in order.
  let waiting: (() => void)[] | null = null;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(stepTimer);
    const ops = waiting ?? [];
    waiting = null;
    while (ops.length > 0) {
      if (waiting) {
        (waiting as (() => void)[]).push(...ops);
        return;
      }
      ops.shift()!();
    }
  };
  const whenSettled = (op: () => void) => {
    if (waiting) waiting.push(op);
    else op();
  };
  const stepBack = (steps: number) =>
    whenSettled(() => {
      if (steps <= 0) return;
      waiting = [];
      ownSteps += 1;
      window.history.go(-steps);
      // a step that never lands (the browser refused it) must not hold the writes for ever
      stepTimer = setTimeout(() => {
        ownSteps = Math.max(0, ownSteps - 1);
        settle();
      }, 1000);
    });
  /** A navigation of the page closes the overlays first and takes their steps away. */
  const closeOverlays = () => {
    if (overlays.length === 0) return;
    const closing = overlays;
    overlays = [];
    stepBack(closing.length);
    for (const overlay of [...closing].reverse()) overlay.onBack();
  };

  const read = (): RouterLocation => {
    const stored = (window.history.state ?? {}) as StoredEntry;
    const { pathname, search, hash } = window.location;
    const inside = basename && pathname.startsWith(basename);
    return {
      pathname: inside ? pathname.slice(basename.length) || '/' : pathname,
      search,
      hash,
      state: stored.usr ?? null,
      key: typeof stored.key === 'string' ? stored.key : 'default',
    };
  };
  const urlOf = (l: RouterLocation) => `${basename}${l.pathname}${l.search}${l.hash}`;
  const stored = (l: RouterLocation): StoredEntry => ({ usr: l.state, key: l.key });
  return {
    get location() {
      return read();
    },
    push(location) {
      closeOverlays();
      whenSettled(() => {
        try {
          window.history.pushState(stored(location), '', urlOf(location));
        } catch (error) {
          // Safari limits how many entries a page may add; a full load still gets the user there.
          if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
          window.location.assign(urlOf(location));
        }
      });
    },
    replace(location) {
      closeOverlays();
      whenSettled(() => window.history.replaceState(stored(location), '', urlOf(location)));
    },
    go(delta) {
      closeOverlays();
      whenSettled(() => window.history.go(delta));
    },
    rewind(steps) {
      closeOverlays();
      stepBack(steps);
    },
    openOverlay(onBack) {
      const id = (overlayIds += 1);
      whenSettled(() => {
        const entry = (window.history.state ?? {}) as StoredEntry;
        if (overlays.length === 0) overlayBase = entry.key;
        window.history.pushState({ ...entry, overlay: id }, '', window.location.href);
      });
      overlays.push({ id, onBack });
      return () => {
        const index = overlays.findIndex((o) => o.id === id);
        if (index < 0) return;
        // closed by the app: its step goes, with those of the overlays opened over it
        const closing = overlays.slice(index);
        overlays = overlays.slice(0, index);
        stepBack(closing.length);
        for (const overlay of closing.slice(1).reverse()) overlay.onBack();
      };
    },
    listen(listener) {
      const onPop = () => {
        if (ownSteps > 0) {
          ownSteps -= 1;
          settle();
          return;
        }
        const entry = (window.history.state ?? {}) as StoredEntry;
        if (overlays.length > 0) {
          const index = overlays.findIndex((o) => o.id === entry.overlay);
          const onBase = entry.overlay === undefined && entry.key === overlayBase;
          // back over overlays of this page: they close, the page stays
          const closing = index >= 0 || onBase ? overlays.slice(index + 1) : overlays;
          overlays = overlays.slice(0, overlays.length - closing.length);
          for (const overlay of [...closing].reverse()) overlay.onBack();
          if (index >= 0 || onBase) return;
        }
        listener(read());
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
