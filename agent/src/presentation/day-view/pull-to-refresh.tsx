import { MColors } from '@orvane/ui';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';

/** How far (after damping) the content has to be pulled before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
const STROKE_WIDTH = 2.5;
const SIZE = 36;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  color?: string;
}

/**
 * Pull-down-to-refresh around the area below the day strip (or a list). It starts only when the
 * inner scrolling view (marked with data-day-view-scroll or data-pull-to-refresh-scroll) is scrolled
 * to its top, or when there is no such view. The
 * refresh is fired on release and not waited for, so the indicator goes away at once.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = MColors.css.hDarkest,
}: PullToRefreshProps) {
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const begin = (y: number, target: EventTarget | null) => {
    const scroller =
      target instanceof Element
        ? target.closest<HTMLElement>('[data-day-view-scroll], [data-pull-to-refresh-scroll]')
        : null;
    startY.current = scroller && scroller.scrollTop > 0 ? null : y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const next = Math.min(Math.max((y - startY.current) * DAMPING, 0), MAX_PULL);
    pullRef.current = next;
    setPull(next);
  };
  const end = () => {
    if (startY.current !== null && pullRef.current >= PULL_THRESHOLD) onRefresh();
    startY.current = null;
    pullRef.current = 0;
    setPull(0);
  };

  const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
  // Touches are handled above; the pointer path serves a mouse (desktop browsers, tests).
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') move(e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') end();
  };

  const progress = Math.min(pull / PULL_THRESHOLD, 1);
  const radius = SIZE / 2 - STROKE_WIDTH;
  const circumference = 2 * Math.PI * radius;

  return (
    <div
      data-testid="pull-to-refresh"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <div
        aria-hidden="true"
        data-testid="pull-to-refresh-indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 2,
          width: SIZE,
          height: SIZE,
          marginLeft: -SIZE / 2,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          transform: `translateY(${pull - SIZE - 8}px)`,
          transition: pull === 0 ? 'transform 200ms ease-out' : undefined,
          pointerEvents: 'none',
        }}
      >
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius - 4}
            fill="none"
            stroke={color}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={`${circumference * progress * 0.8} ${circumference}`}
            transform={`rotate(${-90 + progress * 270} ${SIZE / 2} ${SIZE / 2})`}
          />
        </svg>
      </div>
      {children}
    </div>
  );
}
