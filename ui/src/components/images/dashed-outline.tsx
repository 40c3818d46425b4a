import type { ReactNode } from 'react';
import { kitColors } from '../../theme/kit-colors';

export interface DashedOutlineProps {
  width?: number | string;
  height?: number | string;
  children?: ReactNode;
}

/**
 * A dashed rounded outline around its content: radius 12, stroke 2, dashes of 10 with gaps of 10,
 * flat dash ends, 2 pixels of inner padding. CSS dashed borders cannot set the dash length, so the
 * outline is an SVG rectangle drawn over the box.
 */
export function DashedOutline({ width = '100%', height = '100%', children }: DashedOutlineProps) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        padding: 2,
      }}
    >
      {/* Inset by half the stroke, so the whole stroke lies inside the box. */}
      <svg
        aria-hidden
        data-testid="dashed-outline"
        style={{
          position: 'absolute',
          inset: 1,
          width: 'calc(100% - 2px)',
          height: 'calc(100% - 2px)',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={11}
          ry={11}
          fill="none"
          stroke={kitColors.neutralBorder}
          strokeWidth={2}
          strokeDasharray="10 10"
          strokeLinecap="butt"
        />
      </svg>
      {children}
    </span>
  );
}
