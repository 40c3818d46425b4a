/*
 * Shows images as full-width pages in a horizontally scrolling element that snaps to page starts,
 * with tappable dots on top. The scroll position is the source of truth: swipes, arrow keys and
 * dot taps all move the scroller, and its scroll event then works out the current page and
 * recolours the dots. A dot tap therefore does not set the current page itself. A ref holds the
 * pending animation frame so that a later tap or an unmount can cancel it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useKitLocale, AppLocale } from '../../i18n/kit-translations';
import { argbToCss } from '../../theme/argb';
import { borderRadius12 } from '../../theme/decorations';
import { MColors } from '../../theme/m-colors';
import { prefersReducedMotion } from '../../theme/reduced-motion';
import { toPersianDigits } from '../../utils/digits';
import { MBackdropBlur } from './m-backdrop-blur';
import { MNetworkImage } from './m-network-image';

export interface ImageSliderProps {
  /**
   * Pages and dots are keyed by position, so the same address may appear twice. An empty list
   * draws no pages and no dots.
   */
  images: readonly string[];
  /** Spoken name of the slider. */
  label?: string;
  /**
   * A percentage, including the default, needs a parent with a definite height to resolve against.
   */
  height?: number | string;
}

/**
 * Fast at first, then slowing: at half the time, 1 - 0.5³ = 0.875 of the way is done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Index of the current page: the page position rounded down. */
export function currentPageIndex(scrollOffset: number, pageWidth: number, count: number): number {
  // An element without layout has width 0, which would break the division; with no images the
  // upper limit below would be -1.
  if (pageWidth <= 0 || count === 0) return 0;
  // A hair of tolerance so a page that is fully reached counts despite sub-pixel offsets.
  const position = Math.abs(scrollOffset) / pageWidth + 1e-3;
  // With pages of 300, an offset of 599.8 gives about 2.0003 and counts as page 2, while 590 gives
  // about 1.97 and stays on page 1.
  return Math.min(count - 1, Math.max(0, Math.floor(position)));
}

/** Pages of images swiped sideways, with a dot indicator when there is more than one. */
export function ImageSlider({ images, label, height = '100%' }: ImageSliderProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Kept in a ref because changing the frame id must not cause a render.
  const animation = useRef<number | null>(null);
  const [current, setCurrent] = useState(0);
  const locale = useKitLocale();

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (el) setCurrent(currentPageIndex(el.scrollLeft, el.clientWidth, images.length));
  }, [images.length]);

  useEffect(
    () => () => {
      // Without this, a frame still pending at unmount would go on scrolling a detached element.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const goTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    // Two running animations would both write scrollLeft and pull it towards different pages.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const rtl = getComputedStyle(el).direction === 'rtl';
    const from = el.scrollLeft;
    // Right-to-left scrollers count from 0 down into negative offsets: index 2 at width 300 is
    // 600, or -600 there.
    const to = (rtl ? -1 : 1) * index * el.clientWidth;
    if (prefersReducedMotion()) {
      animation.current = null;
      el.scrollLeft = to;
      return;
    }
    // Frame timestamps use the same clock as performance.now(), so their difference is the elapsed
    // time in milliseconds.
    const start = performance.now();
    const snap = el.style.scrollSnapType;
    // Mandatory snapping would pull the in-between offsets back to a page start, so it is off
    // before the first frame runs.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target instead of passing it.
      const t = Math.min(1, (now - start) / 350);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        el.style.scrollSnapType = snap;
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // Locales other than English get Persian digits in the dots' spoken names.
  const digits = (n: number) => (locale === AppLocale.en ? String(n) : toPersianDigits(String(n)));

  return (
    <div
      role="group"
      aria-roledescription="slider"
      aria-label={label}
      style={{ position: 'relative', height }}
    >
      <div
        ref={pager}
        onScroll={onScroll}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region takes focus so the arrow keys scroll it
        tabIndex={0}
        role="region"
        aria-label={label}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((url, i) => (
          <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <MNetworkImage url={url} fit="contain" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
      {images.length > 1 && (
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <MBackdropBlur
            borderRadius={borderRadius12}
            color="rgba(255, 255, 255, 0.1)"
            style={{
              border: '1px solid rgba(248, 249, 254, 0.2)',
              padding: 6,
              pointerEvents: 'auto',
            }}
          >
            <div style={{ display: 'flex' }}>
              {images.map((_, i) => (
                <ButtonBase
                  key={i}
                  aria-label={`${digits(i + 1)} / ${digits(images.length)}`}
                  aria-current={i === current ? 'true' : undefined}
                  onClick={() => goTo(i)}
                  sx={{
                    width: 8,
                    height: 8,
                    margin: `0 ${8 / 3}px`,
                    borderRadius: borderRadius12,
                    backgroundColor: argbToCss(
                      i === current ? MColors.hDarkest : MColors.hLightest,
                    ),
                    transition: 'background-color 300ms',
                    '&::before': { content: '""', position: 'absolute', inset: '-12px -4px' },
                  }}
                />
              ))}
            </div>
          </MBackdropBlur>
        </div>
      )}
    </div>
  );
}
