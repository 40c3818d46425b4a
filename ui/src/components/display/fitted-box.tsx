import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FittedBoxProps {
  children?: ReactNode;
  style?: CSSProperties;
  /** Where the scaled content sits: the start of the line (default) or its centre. */
  align?: 'start' | 'center';
}

/** Lays its content out on one line and scales it down uniformly when it does not fit (never up). */
export function FittedBox({ children, style, align = 'start' }: FittedBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0, rtl: true });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      const scale = needed > available && needed > 0 && available > 0 ? available / needed : 1;
      const rtl = getComputedStyle(o).direction === 'rtl';
      setFit((old) =>
        old.scale === scale && old.height === i.offsetHeight && old.rtl === rtl
          ? old
          : { scale, height: i.offsetHeight, rtl },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);

  // Content wider than the box is laid out from the line's start, whatever the alignment: scaled
  // about that edge, it fills the box exactly (about the centre it would stick out at the start).
  const origin = fit.rtl ? 'right' : 'left';
  return (
    <div
      ref={outer}
      style={{
        overflow: 'hidden',
        minWidth: 0,
        textAlign: align === 'center' ? 'center' : 'start',
        height: fit.scale < 1 ? fit.height * fit.scale : undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: `${origin} top`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
