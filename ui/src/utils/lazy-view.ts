import { lazy, type ComponentType } from 'react';

/**
 * A view whose code is fetched when it is first drawn (inside a Suspense boundary). If the fetch fails
 * (offline), `unavailable` is drawn in its place; the caller's next `lazyView` tries again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable: ComponentType<P>,
): ComponentType<P> {
  return lazy(() =>
    load().then(
      (view) => ({ default: view }),
      () => ({ default: unavailable }),
    ),
  );
}
