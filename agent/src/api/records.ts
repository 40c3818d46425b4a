import type * as Runtime from '@orvane/client/runtime';
import { loadOnce } from '../utils/load-once';

/** The record classes of the REST client (with its operation tables) and the placeholder records. */
export type Records = typeof Runtime;

let loaded: Records | undefined;

/**
 * Fetches the record classes. They stay out of the start-up code: they come with the first request,
 * or, on a device with a stored session, before the session is read. A failed fetch (offline) is
 * tried again by the next call.
 */
export const loadRecords: () => Promise<Records> = loadOnce(() =>
  import('@orvane/client/runtime').then((module) => (loaded = module)),
);

/** The record classes, for code that runs only once they have been fetched (`loadRecords`). */
export function records(): Records {
  if (!loaded) throw new Error('The record classes are read before they were fetched');
  return loaded;
}
