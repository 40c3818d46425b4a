import { useEffect, useState } from 'react';
import { MSearchController } from './m-search-controller';

/**
 * A search controller created on the view's first render with `initialOptions` (not loading, query
 * ""), the same one on later renders, disposed with the view.
 */
export function useMSearchController<T>(initialOptions: readonly T[] = []): MSearchController<T> {
  const [controller, setController] = useState(() => new MSearchController<T>(initialOptions));
  useEffect(() => {
    // Strict mode runs clean-up and set-up twice; a disposed controller is replaced.
    if (controller.isDisposed) {
      const next = new MSearchController<T>(controller.options);
      next.query = controller.query;
      setController(next);
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
