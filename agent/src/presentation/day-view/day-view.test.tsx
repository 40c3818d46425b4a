/*
 * Exercises the day view through the rendered DOM: tile geometry, taps, the opening scroll offset,
 * the band that decides which tiles count as far, and the current-time line. A second group drives
 * the pull gesture with synthetic touches around a marked scroller. The expected pixel values
 * follow from 2 px per minute and the three shared events, so changing either means working them
 * out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DayView } from './day-view';
import type { DayViewEvent } from './day-layout';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The first two overlap from 9:30 to 10:00 and so share a group of two columns; the third starts
 * after both have ended and gets a group of its own.
 */
const events: DayViewEvent<string>[] = [
  { key: '1', startMinute: 9 * 60, endMinute: 10 * 60, data: 'Sara' },
  { key: '2', startMinute: 9 * 60 + 30, endMinute: 10 * 60 + 30, data: 'Reza' },
  { key: '3', startMinute: 18 * 60, endMinute: 18 * 60 + 45, data: 'Nima' },
];

/**
 * The given props are spread last, so a test can replace a default as well as add to it.
 */
const renderDay = (props: Partial<Parameters<typeof DayView<string>>[0]> = {}) =>
  render(
    <DayView
      events={events}
      renderTile={(e) => <span>{e.data}</span>}
      hourLabel={(h) => `${String(h).padStart(2, '0')}:00`}
      label="Day"
      {...props}
    />,
  );

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DayView', () => {
  it('draws one day at 2 px per minute with a label on every hour, left to right', () => {
    renderDay();
    // React lifts the style element that has an href and a precedence out of the region, which
    // leaves the 1440-minute day as its first child.
    const region = screen.getByRole('region', { name: 'Day' });
    expect(region).toHaveAttribute('dir', 'ltr');
    expect((region.firstElementChild as HTMLElement).style.height).toBe('2880px');
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(screen.getByText('23:00')).toBeInTheDocument();
  });

  it('places tiles at their minute and overlapping ones side by side', () => {
    renderDay();
    // top and height on the tile, its column from the day's rules
    const [sara, reza, nima] = ['Sara', 'Reza', 'Nima'].map((n) =>
      getComputedStyle(screen.getByRole('button', { name: n })),
    );
    // 9:00 is minute 540, so top is 1080px, and 60 minutes give 120px. With two columns each is
    // 50% wide, less the 12px margin.
    expect([sara.top, sara.height]).toEqual(['1080px', '120px']);
    expect([sara.left, sara.width]).toEqual(['0%', 'calc(50% - 12px)']);
    expect([reza.top, reza.left, reza.width]).toEqual(['1140px', '50%', 'calc(50% - 12px)']);
    expect([nima.top, nima.height, nima.width]).toEqual(['2160px', '90px', 'calc(100% - 12px)']);
  });

  it('hands a tapped tile back with its event', () => {
    const onTileTap = vi.fn();
    renderDay({ onTileTap });
    fireEvent.click(screen.getByRole('button', { name: 'Reza' }));
    expect(onTileTap).toHaveBeenCalledWith(expect.objectContaining({ key: '2', data: 'Reza' }));
  });

  it('applies the opening scroll offset once, when created', () => {
    const { rerender } = renderDay({ initialScrollOffset: 1800 });
    const region = screen.getByRole('region', { name: 'Day' });
    expect(region.scrollTop).toBe(1800);
    region.scrollTop = 200;
    // The new offset of 600 must be ignored: the view keeps its first offset in a ref, and its
    // layout effect does not run again because its callback is stable.
    rerender(
      <DayView
        events={events}
        renderTile={(e) => <span>{e.data}</span>}
        hourLabel={String}
        label="Day"
        initialScrollOffset={600}
      />,
    );
    expect(region.scrollTop).toBe(200);
  });

  it('sets the opening offset at the first size report only, where the browser reports sizes', () => {
    const observers: { report: () => void }[] = [];
    class FakeResizeObserver {
      constructor(callback: () => void) {
        observers.push({ report: callback });
      }
      observe() {}
      disconnect() {}
    }
    // Stubbed before rendering, because the layout effect looks for ResizeObserver when it runs
    // and sets the offset directly if there is none.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    try {
      renderDay({ initialScrollOffset: 1800 });
      const region = screen.getByRole('region', { name: 'Day' });
      expect(region.scrollTop).toBe(0);
      observers[0].report();
      expect(region.scrollTop).toBe(1800);
      region.scrollTop = 300;
      // A later report merely recomputes the band from the current position, so the user's own
      // scroll to 300 stays.
      observers[0].report();
      expect(region.scrollTop).toBe(300);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('skips the contents of tiles away from the visible part, which keep their names', () => {
    renderDay({ tileLabel: (e) => `${e.data} at ${e.startMinute}`, initialScrollOffset: 1000 });
    const region = screen.getByRole('region', { name: 'Day' });
    const far = () =>
      screen
        .getAllByTestId('day-view-tile')
        .filter((tile) => tile.hasAttribute('data-far'))
        .map((tile) => tile.getAttribute('aria-label'));
    // before its first layout the view counts on the window's height (768 px here), an hour beyond
    expect(far()).toEqual(['Nima at 1080']);
    // The test DOM reports a clientHeight of 0, so the band runs from 1920 to 2280. Sara ends at
    // 1200 and Reza at 1260, both above it, while Nima at 2160 is inside.
    region.scrollTop = 2100;
    fireEvent.scroll(region);
    expect(far()).toEqual(['Sara at 540', 'Reza at 570']);
    expect(screen.getByRole('button', { name: 'Sara at 540' })).toBeInTheDocument();
  });

  it('moves the current-time line on at the next full minute', () => {
    vi.useFakeTimers();
    // Without a zone suffix the time is read as local, so the line stands at minute 615 in any
    // time zone. The next full minute is 30 seconds away.
    vi.setSystemTime(new Date('2024-05-01T10:15:30'));
    renderDay({ showNowLine: true });
    const line = screen.getByTestId('day-view-now');
    expect(line.style.top).toBe(`${615 * 2 - 1.5}px`);
    act(() => vi.advanceTimersByTime(30_000));
    expect(line.style.top).toBe(`${616 * 2 - 1.5}px`);
  });

  it('has no current-time line unless asked', () => {
    renderDay();
    expect(screen.queryByTestId('day-view-now')).toBeNull();
  });
});

describe('PullToRefresh', () => {
  const setup = (scrollTop: number) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-day-view-scroll="" data-testid="scroller">
          <span>content</span>
        </div>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('scroller');
    // Set before the touch starts, since the gesture checks the scroll position once, at its
    // beginning.
    scroller.scrollTop = scrollTop;
    return { onRefresh, target: screen.getByText('content') };
  };
  const pull = (target: Element, distance: number) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  };

  // Distances are halved before they meet the threshold of 64: a pull of 200 gives 100, capped at
  // 96, and refreshes; 60 gives 30 and does not. An upward push is clamped to 0.
  it.each([
    { name: 'a long pull at the top refreshes', scrollTop: 0, distance: 200, refreshed: 1 },
    { name: 'a short pull does nothing', scrollTop: 0, distance: 60, refreshed: 0 },
    {
      name: 'pulling while the day is scrolled down does nothing',
      scrollTop: 300,
      distance: 200,
      refreshed: 0,
    },
    { name: 'pushing up does nothing', scrollTop: 0, distance: -200, refreshed: 0 },
  ])('$name', ({ scrollTop, distance, refreshed }) => {
    const { onRefresh, target } = setup(scrollTop);
    pull(target, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshed);
  });

  it('hides its indicator right after the release', () => {
    const { target } = setup(0);
    pull(target, 200);
    expect(screen.getByTestId('pull-to-refresh-indicator').style.transform).toBe(
      'translateY(-44px)',
    );
  });
});
