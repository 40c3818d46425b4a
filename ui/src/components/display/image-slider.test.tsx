/*
 * Taps the last dot of a three-page slider with reduced motion on and off, and tells a jump from
 * an animation by counting requested frames.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageSlider } from './image-slider';

afterEach(() => vi.unstubAllGlobals());

describe('ImageSlider', () => {
  it.each([
    { name: 'with less motion asked for, it jumps to the page at once', reduce: true, frames: 0 },
    { name: 'otherwise, it eases there over frames', reduce: false, frames: 1 },
  ])('a tap on a dot: $name', ({ reduce, frames }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener() {},
      removeEventListener() {},
    }));
    // The callback is not run, so an animated move stops at its first request and the count stays
    // 1.
    const requested = vi.fn(() => 1);
    vi.stubGlobal('requestAnimationFrame', requested);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(<ImageSlider images={['/a.png', '/b.png', '/c.png']} label="Pictures" />);
    const pager = screen.getByRole('region', { name: 'Pictures' });
    // The test environment does no layout, so the page width is set by hand: index 2 × 300 gives
    // 600.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    fireEvent.click(screen.getByRole('button', { name: '3 / 3' }));
    expect(requested).toHaveBeenCalledTimes(frames);
    // a right-to-left page scrolls to the negative side
    if (reduce) expect(Math.abs(pager.scrollLeft)).toBe(600);
  });
});
