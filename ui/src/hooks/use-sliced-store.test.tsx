/*
 * Drives the hook with a small hand-made store and one view that shows its value. The store calls
 * its listeners on each set, even for an equal value, and tells how many are subscribed, so the
 * tests can check redraws and unsubscribing as well as the text.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useSlicedStore } from './use-sliced-store';

function store(initial: string) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next: string) {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

type Store = ReturnType<typeof store>;

function Shown({ source, onRender }: { source: Store; onRender?: () => void }) {
  const value = useSlicedStore(source, source.subscribe, () => source.value);
  // Without a dependency list this runs after each commit of the view, which is what the last test
  // counts.
  useLayoutEffect(() => {
    onRender?.();
  });
  return <p>{value}</p>;
}

describe('useSlicedStore', () => {
  it('shows every change, including one made between the render and the subscription', async () => {
    const s = store('a');
    // the change comes from a layout effect, which runs before the view subscribes
    function ChangesEarly() {
      // At this point the store has no listeners, so nobody hears 'b'. It shows only because the
      // hook reads again right after subscribing.
      useLayoutEffect(() => s.set('b'), []);
      return null;
    }
    render(
      <>
        <Shown source={s} />
        <ChangesEarly />
      </>,
    );
    expect(screen.getByText('b')).toBeTruthy();
    await act(async () => s.set('c'));
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('reads a different store afresh and leaves the old one', async () => {
    const first = store('first');
    const second = store('second');
    const { rerender, unmount } = render(<Shown source={first} />);
    rerender(<Shown source={second} />);
    expect(screen.getByText('second')).toBeTruthy();
    // The hook's effect is keyed on the source, so the swap runs the first store's cleanup.
    expect(first.listeners).toBe(0);
    await act(async () => first.set('stale'));
    expect(screen.queryByText('stale')).toBeNull();
    unmount();
    expect(second.listeners).toBe(0);
  });

  it('does not draw again for a change that leaves the value as it was', async () => {
    const s = store('same');
    let renders = 0;
    render(<Shown source={s} onRender={() => (renders += 1)} />);
    const before = renders;
    // The listener does run here, but the hook finds an equal value and keeps its previous state
    // object, so nothing is drawn.
    await act(async () => s.set('same'));
    expect(renders).toBe(before);
  });
});
