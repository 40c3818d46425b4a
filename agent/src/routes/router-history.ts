export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the navigation that made this entry wrote into it (null when none). */
  readonly state: unknown;
  /** Tells history entries apart ("default" for the entry the app was opened at). */
  readonly key: string;
}

/** Where the router reads and writes its locations. */
export interface RouterHistory {
  readonly location: RouterLocation;
  push(location: RouterLocation): void;
  replace(location: RouterLocation): void;
  go(delta: number): void;
  /** Tells `listener` of every step through the history not made by `push` or `replace`. */
  listen(listener: (location: RouterLocation) => void): () => void;
  /**
   * Steps back over the last `steps` entries without telling the listener, so that the next `push`
   * or `replace` writes where they began (what comes after them is dropped by the browser then).
   */
  rewind?(steps: number): void;
  /**
   * Adds a history step for something drawn over the page (a sheet, a full-page calendar): the
   * browser's back then runs `onBack` instead of leaving the page. The answer removes the step when
   * the overlay closes another way; it does nothing once `onBack` ran.
   */
  openOverlay?(onBack: () => void): () => void;
}

export const createKey = () => Math.random().toString(36).slice(2, 10);

/** The path, query and fragment of an app location; anything that leaves the app is refused. */
export function parseLocation(to: string): Pick<RouterLocation, 'pathname' | 'search' | 'hash'> {
  const origin = 'http://app.invalid';
  const url = new URL(to, `${origin}/`);
  if (url.origin !== origin) throw new Error(`Not a location of this app: ${to}`);
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}
