import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  MINUTES_PER_DAY,
  PX_PER_MINUTE,
  placeSideBySide,
  type DayViewEvent,
  type PlacedEvent,
} from './day-layout';
import { NowLine } from './now-line';

/** Width of the hour labels at the left side of the day. */
export const HOUR_GUTTER = 56;
/** Space kept free at the right of every tile. */
export const TILE_MARGIN_END = 12;

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

// What every tile shares, written once for the page rather than on each of a day's tiles. Tiles
// outside the visible part of the day are not laid out or painted.
const TILE_RULES = `.day-view-tile {
  box-sizing: border-box; margin: 0; padding: 8px; border-radius: 3px; overflow: hidden;
  display: block; text-align: right; font: inherit; cursor: pointer;
  content-visibility: auto; contain: layout paint;
}`;

export interface DayViewProps<T> {
  events: readonly DayViewEvent<T>[];
  /** The contents of one tile; the day view draws the frame, position and tap target. */
  renderTile: (event: PlacedEvent<T>) => ReactNode;
  /** Accessible name of a tile (its visible text is used when absent). */
  tileLabel?: (event: PlacedEvent<T>) => string;
  /** Per-tile frame style (fill, border) from the caller. */
  tileStyle?: (event: PlacedEvent<T>) => CSSProperties;
  onTileTap?: (event: PlacedEvent<T>) => void;
  /** Label of an hour line, e.g. "09:00" or "۰۹:۰۰". */
  hourLabel: (hour: number) => string;
  /** Vertical scroll offset applied once, when the view is created. */
  initialScrollOffset?: number;
  /** Draws the current-time line (only meaningful when the day shown is today). */
  showNowLine?: boolean;
  now?: () => Date;
  /** Accessible name of the scrollable day. */
  label?: string;
}

/**
 * One day from 00:00 to 24:00 at 2 px per minute, hour lines with their labels at the left,
 * overlapping events side by side, and an optional live current-time line. Always laid out
 * left to right, also inside a right-to-left page.
 */
export function DayView<T>({
  events,
  renderTile,
  tileLabel,
  tileStyle,
  onTileTap,
  hourLabel,
  initialScrollOffset = 0,
  showNowLine = false,
  now,
  label,
}: DayViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const placed = useMemo(() => placeSideBySide(events), [events]);
  const offsetOnCreate = useRef(initialScrollOffset);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Setting scrollTop right away would force a layout in the middle of the commit. The first
    // size report comes after the frame's own layout and before its paint, so the offset is in
    // place on the first frame at no extra layout.
    if (typeof ResizeObserver === 'undefined') {
      element.scrollTop = offsetOnCreate.current;
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      element.scrollTop = offsetOnCreate.current;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={scrollRef}
      dir="ltr"
      data-day-view-scroll=""
      role="region"
      aria-label={label}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      <style href="day-view-tile" precedence="default">
        {TILE_RULES}
      </style>
      <div style={{ position: 'relative', height: MINUTES_PER_DAY * PX_PER_MINUTE, marginTop: 8 }}>
        <HourLines labels={HOURS.map(hourLabel).join('\n')} />
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: HOUR_GUTTER, right: 0 }}>
          {placed.map((event) => {
            const width = 100 / event.columns;
            const height = Math.max(event.endMinute - event.startMinute, 1) * PX_PER_MINUTE;
            return (
              <button
                key={event.key}
                type="button"
                data-testid="day-view-tile"
                aria-label={tileLabel?.(event)}
                onClick={() => onTileTap?.(event)}
                className="day-view-tile"
                style={{
                  position: 'absolute',
                  top: event.startMinute * PX_PER_MINUTE,
                  height,
                  left: `${event.column * width}%`,
                  width: `calc(${width}% - ${TILE_MARGIN_END}px)`,
                  ...tileStyle?.(event),
                }}
              >
                {renderTile(event)}
              </button>
            );
          })}
          {showNowLine && <NowLine now={now} />}
        </div>
      </div>
    </div>
  );
}

/** The 24 hour lines with their labels; drawn again only when a label text changes. */
const HourLines = memo(function HourLines({ labels }: { labels: string }) {
  const texts = labels.split('\n');
  return HOURS.map((hour) => (
    <div
      key={hour}
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: hour * 60 * PX_PER_MINUTE,
        left: 0,
        right: 0,
        height: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: HOUR_GUTTER,
          right: 0,
          top: 0,
          borderTop: '1px solid rgba(0, 0, 0, 0.12)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: HOUR_GUTTER,
          top: -8,
          height: 30,
          display: 'flex',
          justifyContent: 'center',
          fontSize: 16,
          lineHeight: '16px',
          transform: 'scale(0.9)',
        }}
      >
        {texts[hour]}
      </div>
    </div>
  ));
});
