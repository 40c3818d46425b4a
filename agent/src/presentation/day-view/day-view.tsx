import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

/**
 * How far beyond the visible part of the day tiles are laid out, so that a scroll finds them ready.
 * The band's edges move in whole hours, so a scroll redraws the tiles once an hour of the day.
 */
const NEAR_MARGIN = 60 * PX_PER_MINUTE;
const BAND_STEP = 60 * PX_PER_MINUTE;

// What every tile shares, written once for the page rather than on each of a day's tiles. A tile is
// placed and sized by its times alone, and contained, so nothing inside it can change the day's
// layout. The contents of tiles away from the visible part are skipped (neither laid out nor
// painted; the browser's own `content-visibility: auto` counts the whole day as near the screen);
// their frames stay, and their names come from their labels.
const TILE_RULES = `.day-view-tile {
  position: absolute; box-sizing: border-box; margin: 0; padding: 8px; border-radius: 3px; overflow: hidden;
  display: flex; flex-direction: column; justify-content: flex-start; align-items: stretch;
  text-align: start; font: inherit; cursor: pointer; contain: strict;
}
.day-view-tile[data-far] { content-visibility: hidden; }`;

/**
 * The class that places a tile in its column of its overlap group. A day has only a few distinct
 * columns, so their rules are written once per day rather than as two more inline styles (one a
 * `calc()` to parse) on each of its hundreds of tiles.
 */
export const columnClass = (column: number, columns: number) => `day-view-col-${columns}-${column}`;

function columnRules(placed: readonly PlacedEvent<unknown>[]): string {
  const rules = new Map<string, string>();
  for (const { column, columns } of placed) {
    const name = columnClass(column, columns);
    if (rules.has(name)) continue;
    const width = 100 / columns;
    rules.set(
      name,
      `.${name} { left: ${column * width}%; width: calc(${width}% - ${TILE_MARGIN_END}px); }`,
    );
  }
  return [...rules.values()].join('\n');
}

/**
 * Writes the rules of tiles into the page, once however often it is drawn. The view draws it
 * itself; a page that opens on an empty day may draw it beforehand, so that its first day of
 * tiles does not add a style sheet to the document in the middle of being drawn.
 */
export function DayViewRules() {
  return (
    <style href="day-view-tile" precedence="default">
      {TILE_RULES}
    </style>
  );
}

/** The part of the day, in pixels from its top, whose tiles are laid out. */
export interface DayBand {
  from: number;
  to: number;
}

/** The band around a visible part of the day, its edges on whole hours. */
export function bandAround(top: number, height: number): DayBand {
  return {
    from: Math.floor((top - NEAR_MARGIN) / BAND_STEP) * BAND_STEP,
    to: Math.ceil((top + height + NEAR_MARGIN) / BAND_STEP) * BAND_STEP,
  };
}

const sameBand = (a: DayBand, b: DayBand) => a.from === b.from && a.to === b.to;

export interface DayViewProps<T> {
  events: readonly DayViewEvent<T>[];
  /**
   * The contents of one tile; the day view draws the frame, position and tap target. A tile that
   * is `far` from the visible part is neither laid out nor painted: its contents may be a plain
   * form of the same texts, drawn in full once the tile comes near.
   */
  renderTile: (event: PlacedEvent<T>, far: boolean) => ReactNode;
  /**
   * Accessible name of a tile. Give it: the contents of a tile away from the visible part are
   * skipped, and the browser then finds no name in them.
   */
  tileLabel?: (event: PlacedEvent<T>) => string;
  /** Class name of a tile's frame (fill, border), from the caller. */
  tileClassName?: (event: PlacedEvent<T>) => string;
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
  /** The day's events are being read again (they stay shown meanwhile). */
  busy?: boolean;
}

/**
 * One day from 00:00 to 24:00 at 2 px per minute, hour lines with their labels at the left,
 * overlapping events side by side, and an optional live current-time line. Always laid out
 * left to right, also inside a right-to-left page. Every event's tile is in the page; only those
 * near the visible part have their contents laid out.
 */
export function DayView<T>({
  events,
  renderTile,
  tileLabel,
  tileClassName,
  onTileTap,
  hourLabel,
  initialScrollOffset = 0,
  showNowLine = false,
  now,
  label,
  busy = false,
}: DayViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const placed = useMemo(() => placeSideBySide(events), [events]);
  const columns = useMemo(() => columnRules(placed), [placed]);
  const offsetOnCreate = useRef(initialScrollOffset);
  // Before the first layout the view's height is not known: the window's is at least as much.
  const [band, setBand] = useState(() =>
    bandAround(initialScrollOffset, typeof window === 'undefined' ? 0 : window.innerHeight),
  );

  const followScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const next = bandAround(element.scrollTop, element.clientHeight);
    setBand((current) => (sameBand(current, next) ? current : next));
  }, []);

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
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) element.scrollTop = offsetOnCreate.current;
      else followScroll();
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [followScroll]);

  return (
    <div
      ref={scrollRef}
      dir="ltr"
      data-day-view-scroll=""
      role="region"
      aria-label={label}
      aria-busy={busy || undefined}
      onScroll={followScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      <DayViewRules />
      <div style={{ position: 'relative', height: MINUTES_PER_DAY * PX_PER_MINUTE, marginTop: 8 }}>
        <HourLines labels={HOURS.map(hourLabel).join('\n')} />
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: HOUR_GUTTER, right: 0 }}>
          <style>{columns}</style>
          {placed.map((event) => {
            const top = event.startMinute * PX_PER_MINUTE;
            const height = Math.max(event.endMinute - event.startMinute, 1) * PX_PER_MINUTE;
            return (
              <DayTile
                key={event.key}
                event={event}
                top={top}
                height={height}
                far={top + height < band.from || top > band.to}
                renderTile={renderTile}
                tileLabel={tileLabel}
                tileClassName={tileClassName}
                onTileTap={onTileTap}
              />
            );
          })}
          {showNowLine && <NowLine now={now} />}
        </div>
      </div>
    </div>
  );
}

interface DayTileProps<T> {
  event: PlacedEvent<T>;
  top: number;
  height: number;
  far: boolean;
  renderTile: DayViewProps<T>['renderTile'];
  tileLabel: DayViewProps<T>['tileLabel'];
  tileClassName: DayViewProps<T>['tileClassName'];
  onTileTap: DayViewProps<T>['onTileTap'];
}

// Drawn again only when its own event, its place against the band or a callback of the view
// changes, not at every move of the band: callers keep their callbacks stable.
const DayTile = memo(function DayTile<T>({
  event,
  top,
  height,
  far,
  renderTile,
  tileLabel,
  tileClassName,
  onTileTap,
}: DayTileProps<T>) {
  const place = `day-view-tile ${columnClass(event.column, event.columns)}`;
  return (
    <button
      type="button"
      data-testid="day-view-tile"
      data-far={far ? '' : undefined}
      aria-label={tileLabel?.(event)}
      onClick={() => onTileTap?.(event)}
      className={tileClassName ? `${place} ${tileClassName(event)}` : place}
      style={{ top, height }}
    >
      {renderTile(event, far)}
    </button>
  );
}) as <T>(props: DayTileProps<T>) => ReactNode;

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
