import type { CSSProperties, ReactNode } from 'react';

export interface MBackdropBlurProps {
  children?: ReactNode;
  borderRadius?: string | number;
  color?: string;
  style?: CSSProperties;
}

/** Frosted glass: blurs what lies behind (sigma 8) and fills over it with `color`. */
export function MBackdropBlur({
  children,
  borderRadius = 0,
  color = 'transparent',
  style,
}: MBackdropBlurProps) {
  return (
    <div
      style={{
        borderRadius,
        overflow: 'hidden',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        backgroundColor: color,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
