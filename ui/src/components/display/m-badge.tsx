import type { CSSProperties, ReactNode } from 'react';
import { kitColors } from '../../theme/kit-colors';
import { defineKitEnum } from '../../utils/kit-enum';

export const MBadgeSize = defineKitEnum('MBadgeSize', ['small', 'medium', 'large']);
export type MBadgeSize = (typeof MBadgeSize.values)[number];

const diameters = [8, 12, 16];

export function badgeDiameter(size: MBadgeSize): number {
  return diameters[size.index];
}

/** A physical corner or edge (left stays left in a right-to-left layout). */
export type BadgeAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface MBadgeProps {
  child?: ReactNode;
  /** Same as `child`. */
  children?: ReactNode;
  show: boolean;
  alignment?: BadgeAlignment;
  size?: MBadgeSize;
  /** Spoken with the dot, e.g. "needs attention". */
  label?: string;
}

function dot(diameter: number, style?: CSSProperties, label?: string) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        backgroundColor: kitColors.badgeRed,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/** The red notification dot over a child; with `show` false only the child. */
export function MBadge({
  child: childProp,
  children,
  show,
  alignment = 'topLeft',
  size = MBadgeSize.small,
  label,
}: MBadgeProps) {
  const child = childProp ?? children;
  if (!show) return <>{child}</>;
  const d = badgeDiameter(size);
  const vertical = alignment.startsWith('top')
    ? 'top'
    : alignment.startsWith('bottom')
      ? 'bottom'
      : 'middle';
  const horizontal = alignment.endsWith('Left')
    ? 'left'
    : alignment.endsWith('Right')
      ? 'right'
      : 'middle';
  // Inline styles: physical sides, never flipped for right-to-left.
  const place: CSSProperties = { position: 'absolute' };
  if (vertical === 'top') place.top = -0.5;
  else if (vertical === 'bottom') place.bottom = -0.5;
  else place.top = `calc(50% - ${d / 2}px)`;
  if (horizontal === 'left') place.left = -0.5;
  else if (horizontal === 'right') place.right = -0.5;
  else place.left = `calc(50% - ${d / 2}px)`;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {child}
      {dot(d, place, label)}
    </span>
  );
}

/** A red dot of the given diameter, alone. */
MBadge.buildBadge = function buildBadge(diameter: number, label?: string) {
  return dot(diameter, undefined, label);
};
