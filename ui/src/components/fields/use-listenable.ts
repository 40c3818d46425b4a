import { useCallback, useSyncExternalStore } from 'react';
import type { TextController, TextEditValue } from './text-controller';
import type { Listenable, ValueHolder } from './value-holder';

/**
 * Reads `getSnapshot(listenable)` and renders again whenever the listenable notifies and the
 * snapshot changed. The snapshot must keep its identity while nothing changed.
 */
export function useListenable<L extends Listenable, S>(
  listenable: L,
  getSnapshot: (listenable: L) => S,
): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const read = () => getSnapshot(listenable);
  return useSyncExternalStore(subscribe, read, read);
}

/** The current value of a holder; the view renders again on each change. */
export function useHolderValue<T>(holder: ValueHolder<T>): T {
  return useListenable(holder, (h) => h.value);
}

/** The current text and selection of a controller; the view renders again on each change. */
export function useControllerValue(controller: TextController): TextEditValue {
  return useListenable(controller, (c) => c.value);
}
