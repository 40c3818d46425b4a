import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWebFonts, resetWebFontsForTests } from './web-fonts';

type PaintListener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A stand-in for the browser's paint timing: `paint()` reports the first content. */
function fakePaintTiming() {
  const listeners: PaintListener[] = [];
  class FakeObserver {
    constructor(private readonly listener: PaintListener) {}
    observe() {
      listeners.push(this.listener);
    }
    disconnect() {
      listeners.splice(listeners.indexOf(this.listener), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint: () =>
      [...listeners].forEach((l) =>
        l({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) }),
      ),
  };
}

afterEach(() => {
  resetWebFontsForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('loadWebFonts', () => {
  it('fetches the fonts once, after the first content is on screen', async () => {
    vi.useFakeTimers();
    const timing = fakePaintTiming();
    const load = vi.fn(() => Promise.resolve());
    loadWebFonts(load);
    loadWebFonts(load);
    await vi.advanceTimersByTimeAsync(500);
    expect(load).not.toHaveBeenCalled();
    timing.paint();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them anyway when no first paint is reported', async () => {
    vi.useFakeTimers();
    fakePaintTiming();
    const load = vi.fn(() => Promise.resolve());
    loadWebFonts(load);
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them at once without paint timing, and tries again after a failed fetch', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    loadWebFonts(load);
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await Promise.resolve();
    loadWebFonts(load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
