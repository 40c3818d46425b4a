import { prefersReducedMotion } from '../../theme/reduced-motion';

export type ScrollAxis = 'horizontal' | 'vertical';

function isRtl(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/** The distance scrolled from the start of the content (right-to-left strips count from the right). */
export function scrollOffsetOf(element: HTMLElement, axis: ScrollAxis): number {
  if (axis === 'vertical') return element.scrollTop;
  return isRtl(element) ? -element.scrollLeft : element.scrollLeft;
}

export function maxScrollOffsetOf(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical'
    ? Math.max(0, element.scrollHeight - element.clientHeight)
    : Math.max(0, element.scrollWidth - element.clientWidth);
}

export function setScrollOffset(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = isRtl(element) ? -offset : offset;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/**
 * Moves the scroll position to `offset` (clamped to the content) over `durationMs`, ease-in-out;
 * at once when the user asks for less motion. Returns a function that stops the motion where it is.
 */
export function animateScrollTo(
  element: HTMLElement,
  axis: ScrollAxis,
  offset: number,
  durationMs: number,
): () => void {
  const from = scrollOffsetOf(element, axis);
  const to = Math.max(0, Math.min(offset, maxScrollOffsetOf(element, axis)));
  if (from === to) return () => undefined;
  if (prefersReducedMotion()) {
    setScrollOffset(element, axis, to);
    return () => undefined;
  }
  let frame = 0;
  let stopped = false;
  const started = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, (now - started) / durationMs);
    setScrollOffset(element, axis, from + (to - from) * easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** The offset at which `child` stands in the middle of the visible part of `element`. */
export function centredOffsetOf(
  element: HTMLElement,
  child: HTMLElement,
  axis: ScrollAxis,
): number {
  const box = element.getBoundingClientRect();
  const item = child.getBoundingClientRect();
  const current = scrollOffsetOf(element, axis);
  if (axis === 'vertical') {
    return current + (item.top + item.height / 2 - (box.top + box.height / 2));
  }
  const physical = item.left + item.width / 2 - (box.left + box.width / 2);
  return current + (isRtl(element) ? -physical : physical);
}
