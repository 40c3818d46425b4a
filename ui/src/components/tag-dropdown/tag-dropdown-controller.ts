import { useEffect, useState } from 'react';
import { ValueHolder } from '../fields/value-holder';
import type { TagDropdownMenuEntry } from './tag-dropdown-menu-entry';

/** The selected entries of a tag dropdown, in selection order; owned by the screen. */
export class TagDropdownController<T> extends ValueHolder<readonly TagDropdownMenuEntry<T>[]> {
  constructor(initialValues: readonly TagDropdownMenuEntry<T>[] = []) {
    super(initialValues);
  }

  /** A new list of the selected values, in selection order. */
  get entryValues(): T[] {
    return this.value.map((entry) => entry.value);
  }
}

export interface UseTagDropdownControllerOptions<T> {
  initialValues?: readonly TagDropdownMenuEntry<T>[];
}

/**
 * A selection created on the view's first render (with `initialValues`, else empty), the same one on
 * every later render, disposed with the view.
 */
export function useTagDropdownController<T>({
  initialValues,
}: UseTagDropdownControllerOptions<T> = {}): TagDropdownController<T> {
  const [controller, setController] = useState(
    () => new TagDropdownController<T>(initialValues ?? []),
  );
  useEffect(() => {
    // Strict mode runs clean-up and set-up twice; a disposed controller is replaced.
    if (controller.isDisposed) setController(new TagDropdownController<T>(controller.value));
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
