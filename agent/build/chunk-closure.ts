/** What a closure needs of a chunk: its file and the files it imports statically. */
export interface LinkedChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
}

/**
 * The chunks that `starts` load by their static imports, each once and in the order they are
 * reached, leaving out (and not going through) the files in `skip`.
 */
export function chunkClosure<C extends LinkedChunk>(
  starts: Iterable<C>,
  chunkNamed: (fileName: string) => C | undefined,
  skip: ReadonlySet<string> = new Set(),
): Map<string, C> {
  const reached = new Map<string, C>();
  const visit = (chunk: C) => {
    if (skip.has(chunk.fileName) || reached.has(chunk.fileName)) return;
    reached.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunkNamed(name);
      if (next) visit(next);
    }
  };
  for (const chunk of starts) visit(chunk);
  return reached;
}
