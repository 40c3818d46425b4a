import { startTransition, useEffect, useState } from 'react';

/**
 * Reads an outside store whose changes redraw the view as a transition: React draws them in slices
 * between other work instead of in one blocking pass, and a change that arrives while a transition
 * is being drawn joins it instead of forcing the whole tree to be drawn again at once (which is what
 * `useSyncExternalStore` does). Not for values an input shows while it is typed into: those must
 * follow each key at once.
 *
 * `source` identifies the store: a different one is read afresh. A change between the render and
 * the subscription is not missed.
 */
export function useSlicedStore<T>(
  source: object,
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
): T {
  const [held, setHeld] = useState(() => ({ source, value: read() }));
  let current = held;
  if (held.source !== source) {
    current = { source, value: read() };
    setHeld(current);
  }
  useEffect(() => {
    const update = () => {
      const value = read();
      setHeld((previous) =>
        previous.source === source && Object.is(previous.value, value)
          ? previous
          : { source, value },
      );
    };
    const unsubscribe = subscribe(() => startTransition(update));
    // a change that came between the render and this subscription
    update();
    return unsubscribe;
    // `subscribe` and `read` belong to `source`
  }, [source]);
  return current.value;
}
