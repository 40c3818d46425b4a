import type { CSSProperties, ReactNode } from 'react';
import { FittedBox } from './fitted-box';

export interface FittedTextProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** A text on one line that is scaled down uniformly when it does not fit its space (never up). */
export function FittedText({ children, style, className }: FittedTextProps) {
  return (
    <FittedBox>
      <span className={className} style={style}>
        {children}
      </span>
    </FittedBox>
  );
}
