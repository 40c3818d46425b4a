import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWebFonts, loadWebFontsNow, resetWebFontsForTests } from './web-fonts';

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

describe('loadWebFontsNow', () => {
  function fakeFontSet(result: () => Promise<unknown>) {
    const asked: string[] = [];
    vi.stubGlobal('document', {
      fonts: {
        load: (font: string, text: string) => {
          asked.push(`${font} / ${text}`);
          return result();
        },
      },
    });
    return asked;
  }

  it('resolves once every weight is loaded for Persian and Latin text, and is not fetched again after the first paint', async () => {
    let release!: () => void;
    const ready = new Promise<void>((r) => (release = r));
    const asked = fakeFontSet(() => ready);
    const sheet = vi.fn(() => Promise.resolve());
    let done = false;
    const loading = loadWebFontsNow(sheet).then(() => (done = true));
    await vi.waitFor(() => expect(asked).toHaveLength(5));
    expect(asked.map((a) => a.split(' ')[0])).toEqual(['400', '600', '700', '800', '900']);
    expect(asked[0]).toMatch(/Vazirmatn \/ .*[ا-ی].*[A-Za-z]/);
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
    loadWebFonts(sheet);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('resolves without the fonts when they cannot be had, and leaves them to the after-paint fetch', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    fakeFontSet(() => Promise.reject(new Error('offline')));
    const sheet = vi.fn(() => Promise.resolve());
    await expect(loadWebFontsNow(sheet)).resolves.toBeUndefined();
    loadWebFontsNow(() => Promise.reject(new Error('no sheet')));
    await Promise.resolve();
    await Promise.resolve();
    loadWebFonts(sheet);
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});
