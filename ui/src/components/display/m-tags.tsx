/*
 * Renders items of any type as wrapping chips; the caller's builders turn each item into its text
 * and, if wanted, an icon placed before it.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../theme/argb';
import { borderRadius12 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { MColors } from '../../theme/m-colors';
import { kitTextStyle } from '../../theme/text-style';

export interface MTagsProps<T> {
  items: readonly T[];
  labelBuilder: (item: T) => string;
  /**
   * Without it, or when it returns null, the chip holds only its text and the flex gap adds no
   * space.
   */
  iconBuilder?: (item: T) => ReactNode;
  /** Spoken name of the list. */
  label?: string;
}

/** A wrapping row of chips, one per item, in order. */
export function MTags<T>({ items, labelBuilder, iconBuilder, label }: MTagsProps<T>) {
  // Chips are keyed by position, so equal items may repeat, but state held inside an icon stays
  // with the position when the items are reordered.
  return (
    <ul
      aria-label={label}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {items.map((item, i) => (
        <li
          key={i}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            backgroundColor: argbToCss(MColors.hLightest),
            borderRadius: borderRadius12,
            padding: 10,
          }}
        >
          {iconBuilder?.(item)}
          <span style={{ ...kitTextStyle(12), color: kitColors.darkText }}>
            {labelBuilder(item)}
          </span>
        </li>
      ))}
    </ul>
  );
}
