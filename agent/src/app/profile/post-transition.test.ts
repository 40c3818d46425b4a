/*
 * Checks when the view transition's update ends and that a skipped transition stays quiet. A fake
 * `startViewTransition` runs the update at once and keeps its promise, which the tests watch to
 * see how long the wait for the photo lasts. The last case runs without the fake and so takes the
 * plain path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateWithPostTransition } from './post-transition';

type Update = () => Promise<void>;

/** A browser's view transitions as far as the helper meets them; frames never come meanwhile. */
function fakeTransitions() {
  const updates: Promise<void>[] = [];
  const doc = document as unknown as { startViewTransition?: (update: Update) => unknown };
  doc.startViewTransition = (update: Update) => {
    const done = update();
    updates.push(done);
    // Serves as both `ready` and `finished`, and rejects even though the update succeeded, so a
    // helper that left either uncaught would cause an unhandled rejection.
    const failed = done.then(() => Promise.reject(new Error('Transition was skipped')));
    return { ready: failed, finished: failed, updateCallbackDone: done };
  };
  // The callback is never called, so a wait built on frames would not end.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  return updates;
}

afterEach(() => {
  // The last test needs this property gone to reach the plain navigation.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('navigateWithPostTransition', () => {
  it('ends the update as soon as the photo is in the page, without waiting for a frame', async () => {
    const updates = fakeTransitions();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      navigateWithPostTransition('p 1', () => {
        const photo = document.createElement('div');
        // Adds the photo after `navigate` has returned, so the first lookup misses and the
        // mutation observer has to find it.
        queueMicrotask(() => {
          photo.setAttribute('data-post-photo', 'p 1');
          document.body.append(photo);
        });
      });
      expect(updates).toHaveLength(1);
      let ended = false;
      void updates[0].then(() => (ended = true));
      // 200 ms is below `photoWaitMs`, so the timeout can't be what ended the update.
      await vi.waitFor(() => expect(ended).toBe(true), { timeout: 200 });
      // a skipped transition is no failure of the page
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    { name: 'a photo that never comes', photo: false },
    { name: 'another post’s photo', photo: true },
  ])('gives up after a moment on $name', async ({ photo }) => {
    // Must come before the navigation, so that the helper's timeout is set on the fake clock.
    vi.useFakeTimers();
    const updates = fakeTransitions();
    navigateWithPostTransition('p-1', () => {
      if (!photo) return;
      const other = document.createElement('div');
      other.setAttribute('data-post-photo', 'p-2');
      document.body.append(other);
    });
    let ended = false;
    void updates[0].then(() => (ended = true));
    // 299 ms and then 1 ms meet the 300 ms limit exactly.
    await vi.advanceTimersByTimeAsync(299);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });

  it('navigates at once where the browser has no view transitions', () => {
    const navigate = vi.fn();
    navigateWithPostTransition('p-1', navigate);
    expect(navigate).toHaveBeenCalledOnce();
  });
});
