import { kitColors } from '@orvane/ui';
import type { CSSProperties, ReactNode } from 'react';

/**
 * A page laid over the whole of the body it is shown in, its parts in a column: the body's own
 * height decides the page's, whatever wraps it. White unless `bare`.
 */
export function PageFrame({
  children,
  bare = false,
  style,
}: {
  children: ReactNode;
  bare?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...(bare ? {} : { background: kitColors.white }),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
