/*
 * Keeps a list of locations and a current index in memory; only `go` tells the listener, while
 * push, replace and rewind change the position silently.
 */
import {
  createKey,
  parseLocation,
  type RouterHistory,
  type RouterLocation,
} from './router-history';

/** A history in memory starting at `initialEntries` (the last one current), for tests. */
export function createMemoryHistory(initialEntries: readonly string[]): RouterHistory {
  const entries: RouterLocation[] = (initialEntries.length ? initialEntries : ['/']).map(
    (entry, i) => ({
      ...parseLocation(entry),
      state: null,
      key: i === 0 ? 'default' : createKey(),
    }),
  );
  let index = entries.length - 1;
  let listener: ((location: RouterLocation) => void) | null = null;
  return {
    get location() {
      return entries[index];
    },
    push(location) {
      index += 1;
      // Drops the forward entries: a push from index 0 of three leaves two.
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      entries[index] = location;
    },
    go(delta) {
      // Clamped to the list, so going too far stops at an end, and the listener still runs.
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      listener?.(entries[index]);
    },
    rewind(steps) {
      index = Math.max(index - steps, 0);
    },
    listen(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
}
