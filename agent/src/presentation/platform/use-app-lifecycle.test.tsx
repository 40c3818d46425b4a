/*
 * Drives the resume hook by faking the page's visibility and sending the event the browser would
 * send. The fake state is shared by the tests, so it is put back to visible after each one.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOnResumed } from './use-app-lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on every access, so changing it before the event is enough for the
// hook to see the new state.
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
const setVisibility = (v: DocumentVisibilityState) => {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  visibility = 'visible';
});

describe('useOnResumed', () => {
  it('fires on each return from the background, not on hiding or repeats', () => {
    const onResumed = vi.fn();
    renderHook(() => useOnResumed(onResumed));
    // The hook mounted while visible, so this event brings no change and is dropped.
    setVisibility('visible');
    expect(onResumed).not.toHaveBeenCalled();
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(onResumed).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the view goes away', () => {
    const onResumed = vi.fn();
    const { unmount } = renderHook(() => useOnResumed(onResumed));
    unmount();
    setVisibility('hidden');
    setVisibility('visible');
    expect(onResumed).not.toHaveBeenCalled();
  });
});
