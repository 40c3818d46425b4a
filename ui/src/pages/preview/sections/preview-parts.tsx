/*
 * Holds the layout pieces shared by the preview sections: a wrapping row, a heading and a table of
 * names with results. They keep no state; the table alone reads the locale, to set the direction
 * of its values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLocale, useKitLocale } from '../../../i18n/kit-translations';
import { kitColors } from '../../../theme/kit-colors';
import { kitTextStyle } from '../../../theme/text-style';

/**
 * The caller's style is spread last and wins. A section can pass a column direction and still keep
 * the 12px gap and bottom margin.
 */
export function Row({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        marginBottom: 12,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function Caption({ children }: { children?: ReactNode }) {
  return <h3 style={{ ...kitTextStyle(14, 800), margin: '16px 0 8px' }}>{children}</h3>;
}

/** A two-column table of a sample and its result. */
export function SampleTable({
  rows,
  label,
}: {
  /**
   * The first item of each pair is both the row header and the React key, so it must be unique
   * within one table.
   */
  rows: readonly [string, ReactNode][];
  /**
   * Read by assistive technology as the table's name; it is not drawn on the page.
   */
  label: string;
}) {
  // English samples read left to right inside the right-to-left page.
  const dir = useKitLocale() === AppLocale.en ? 'ltr' : undefined;
  // Fixed layout with no set widths splits the table into two equal columns whatever the content.
  // Long names without spaces therefore need `overflowWrap` to break inside their cell.
  return (
    <table
      aria-label={label}
      style={{
        borderCollapse: 'collapse',
        width: '100%',
        tableLayout: 'fixed',
        ...kitTextStyle(14),
      }}
    >
      <tbody>
        {rows.map(([name, value]) => (
          <tr key={name} style={{ borderBottom: `1px solid ${kitColors.divider}` }}>
            <th
              scope="row"
              style={{
                textAlign: 'start',
                padding: '6px 8px',
                fontWeight: 400,
                color: kitColors.secondaryText,
                overflowWrap: 'anywhere',
              }}
            >
              <bdi>{name}</bdi>
            </th>
            <td style={{ padding: '6px 8px', overflowWrap: 'anywhere' }}>
              <bdi dir={dir}>{value}</bdi>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
