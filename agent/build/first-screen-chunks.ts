import { join } from 'node:path';
import type { Rollup } from 'vite';
import { chunkClosure } from './chunk-closure';

/** The page modules of each first screen (paths relative to agent/): what its address preloads. */
export interface FirstScreens {
  readonly signIn: readonly string[];
  readonly home: readonly string[];
}

/** What the plan needs of a chunk of the bundler's own split. */
export type PlannedChunk = Pick<
  Rollup.OutputChunk,
  'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'moduleIds'
>;

const CLIENT = /[\\/]client[\\/]src[\\/]/;
// The app's code that runs only once a request has been sent, fetched in the client's chunk: the
// holders' request handlers, and the push layer's work (on home, after its first requests).
const WITH_CLIENT =
  /[\\/]agent[\\/]src[\\/]domain[\\/](?:handler-table|push[\\/]push-messaging)\.ts$/;
const LANGUAGE_TABLE = /[\\/]((?:page-)?strings-(?:fa-ir|en))\.tsx?$/;

/**
 * Chunks by the screens a module is drawn on, in place of the bundler's split by every set of pages
 * that share a module (which cuts a first screen into dozens of files of a few hundred bytes each).
 * From the chunks of the bundler's own split (`chunks`), each module goes to:
 * - "agent" when the entry loads it: the entry's modules stay together;
 * - "client" when it is the client's (operations, codecs, records, the HTTP client: none of them on
 *   the sign-in page's first load; they come with the first request, or with home's preloads), or
 *   when the app's code that runs after a first request (`WITH_CLIENT`) loads it and the sign-in
 *   page does not;
 * - its language's table chunk: the app's and the kit's tables are always switched together; the
 *   signed-in pages' part of the app's table has a chunk of its own per language;
 * - "first-screens" when the sign-in page and home (or the client's chunk) load it, else "sign-in"
 *   or "home" when one of them does. A later page loads those of them that hold its modules; on a signed-in device
 *   home's is in the cache already.
 *
 * Every other module is left to the bundler. A module goes with the chunks it was loaded with, so
 * the merged chunks import only chunks the same screens load already, never each other in a circle.
 */
export function planFirstScreenChunks(
  root: string,
  screens: FirstScreens,
  chunks: readonly PlannedChunk[],
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts: readonly PlannedChunk[], skip: ReadonlySet<string> = new Set()) =>
    new Set(chunkClosure(starts, (name) => byFile.get(name), skip).values());
  const pageChunks = (paths: readonly string[]) =>
    paths.map((path) => {
      const id = join(root, path);
      const chunk = chunks.find((c) => c.facadeModuleId === id);
      if (!chunk) throw new Error(`No chunk starts at ${id}, a first screen's page`);
      return chunk;
    });
  const entry = closure(chunks.filter((c) => c.isEntry));
  const entryFiles = new Set([...entry].map((c) => c.fileName));
  const signIn = closure(pageChunks(screens.signIn), entryFiles);
  const home = closure(pageChunks(screens.home), entryFiles);
  // What the code that runs after a first request needs: in the client's chunk too, so that the
  // first request from the sign-in page fetches that chunk alone, not home's with it.
  const withClient = closure(
    chunks.filter((c) => WITH_CLIENT.test(c.facadeModuleId ?? '')),
    entryFiles,
  );

  const plan = new Map<string, string>();
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const table = LANGUAGE_TABLE.exec(id);
      if (entry.has(chunk)) plan.set(id, 'agent');
      // the bundler's helpers for later chunks keep a chunk of their own
      else if (id.startsWith('\0')) continue;
      else if (CLIENT.test(id)) plan.set(id, 'client');
      else if (table) plan.set(id, table[1]!);
      // home loads the client's chunk too
      else if (signIn.has(chunk) && (home.has(chunk) || withClient.has(chunk))) {
        plan.set(id, 'first-screens');
      } else if (signIn.has(chunk)) plan.set(id, 'sign-in');
      else if (withClient.has(chunk)) plan.set(id, 'client');
      else if (home.has(chunk)) plan.set(id, 'home');
    }
  }
  const signInClient = [...signIn].flatMap((c) => c.moduleIds.filter((id) => CLIENT.test(id)));
  if (signInClient.length > 0) {
    // the client's chunk holds every record class: the sign-in page would fetch them before it draws
    throw new Error(
      `The sign-in page's first load imports the client's ${signInClient.join(', ')}`,
    );
  }
  return plan;
}

/** The chunk group that puts every planned module into its chunk, and leaves the rest. */
export function plannedChunkGroup(plan: ReadonlyMap<string, string>) {
  return {
    name: (id: string) => plan.get(id) ?? null,
    // A module's dependencies have a place of their own in the plan.
    includeDependenciesRecursively: false,
  };
}
