/*
 * Checks that animateScrollTo jumps straight to its target under reduced motion and otherwise asks
 * for an animation frame first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTo } from './scroll-motion';

afterEach(() => vi.unstubAllGlobals());

/**
 * The fixed heights give a furthest offset of 1000 - 100 = 900, so a target of 400 passes the
 * clamp unchanged. Were both heights equal, the target would clamp to 0, match the starting offset
 * and end the call early.
 */
function strip(): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 100 });
  return element;
}

describe('animateScrollTo', () => {
  it.each([
    { name: 'with less motion asked for, is there at once', reduce: true, atOnce: 400, frames: 0 },
    { name: 'otherwise, eases there over frames', reduce: false, atOnce: 0, frames: 1 },
  ])('$name', ({ reduce, atOnce, frames }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener() {},
      removeEventListener() {},
    }));
    const requested = vi.fn(() => 1);
    // The stub hands back a handle but does not run the step, so the eased case stays at 0 with
    // one request.
    vi.stubGlobal('requestAnimationFrame', requested);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const element = strip();
    animateScrollTo(element, 'vertical', 400, 300);
    expect(element.scrollTop).toBe(atOnce);
    expect(requested).toHaveBeenCalledTimes(frames);
  });
});
