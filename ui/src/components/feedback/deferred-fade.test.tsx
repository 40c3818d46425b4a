/*
 * Checks the start and the early end of the fade with a zero timeout, reading inline styles and
 * the exit callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredFade } from './deferred-fade';

function box(props: { in: boolean; onExited?: () => void }) {
  return (
    <DeferredFade timeout={0} {...props}>
      <div data-testid="box" tabIndex={-1} />
    </DeferredFade>
  );
}

/**
 * Waiting inside `act` flushes the state updates made during that frame before the test continues.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('DeferredFade', () => {
  it('commits transparent but focusable, then fades in on the next frame', async () => {
    render(box({ in: true }));
    const el = screen.getByTestId('box');
    expect(el.style.opacity).toBe('0');
    // Hidden visibility would make a browser refuse focus, so only opacity may hide the box at
    // first.
    expect(el.style.visibility).toBe('visible');
    el.focus();
    expect(document.activeElement).toBe(el);
    await nextFrame();
    await waitFor(() => expect(el.style.opacity).toBe('1'));
  });

  it('reports exited when closed before the fade began, so its owner can unmount it', () => {
    const onExited = vi.fn();
    const { rerender } = render(box({ in: true, onExited }));
    // No frame is awaited before closing, so the fade in has not begun.
    rerender(box({ in: false, onExited }));
    expect(onExited).toHaveBeenCalledTimes(1);
  });
});
