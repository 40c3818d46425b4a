/**
 * Runs `run` once the page is idle after drawing (at the latest after 1.5 s), so that work the first
 * screen does not show waits behind it. Returns a function that cancels the run if it is still due.
 */
export function afterFirstScreen(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1500 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
