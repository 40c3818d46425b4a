import { useId, useRef, type CSSProperties } from 'react';
import { useElementSize } from '../../hooks/use-element-size';
import { argbToCss } from '../../theme/argb';
import { MColors } from '../../theme/m-colors';

const minSide = 36;
const stroke = 3;
const spinKeyframes = '@keyframes kit-loader-turn { to { transform: rotate(360deg); } }';

/** Ring radius for a box: half the smaller side minus half the stroke, so the stroke stays inside. */
export function loaderRingRadius(width: number, height: number): number {
  return Math.min(width, height) / 2 - stroke / 2;
}

export interface MLoaderProps {
  /** Gradient from this colour to the same at half alpha; default white to `hDarkest` at half alpha. */
  color?: string;
  /** Box width and height (at least 36 × 36 unless the box is given smaller). */
  width?: number | string;
  height?: number | string;
  /** Spoken name of the spinner; without it the spinner is hidden from screen readers. */
  label?: string;
  style?: CSSProperties;
}

/** A ring that turns once every 350 ms. Only the rotation animates; the ring is drawn once. */
export function MLoader({ color, width, height, label, style }: MLoaderProps) {
  const box = useRef<HTMLSpanElement>(null);
  const measured = useElementSize(box);
  const w = measured?.width || (typeof width === 'number' ? width : minSide);
  const h = measured?.height || (typeof height === 'number' ? height : minSide);
  const gradientId = `kit-loader-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const from = color ?? '#ffffff';
  const to = color ?? argbToCss(MColors.hDarkest);
  const r = Math.max(0, loaderRingRadius(w, h));
  return (
    <span
      ref={box}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        minWidth: width === undefined ? minSide : undefined,
        minHeight: height === undefined ? minSide : undefined,
        width: width ?? minSide,
        height: height ?? minSide,
        flex: 'none',
        ...style,
      }}
    >
      <style>{spinKeyframes}</style>
      <svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${w} ${h}`}
        style={{ display: 'block', animation: 'kit-loader-turn 350ms linear infinite' }}
      >
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={w / 2}
            y1={0}
            x2={w / 2}
            y2={h}
          >
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} stopOpacity={0.5} />
          </linearGradient>
        </defs>
        <circle
          cx={w / 2}
          cy={h / 2}
          r={r}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={stroke}
        />
      </svg>
    </span>
  );
}
