import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MBadge, MBadgeSize } from '../display/m-badge';

/** The rules of the dot's box, scoped under the picker's root (see `dayCellRules`). */
export const cornerDotRules: CSSObject = {
  // The badge wraps its child in a box of the child's own size; stretch it to ours.
  '& .tdp-dot-box': { display: 'flex', width: '100%', height: '100%' },
  '& .tdp-dot-box > *': { flex: 1, minWidth: 0 },
};

/** A small red dot at the top-left corner of a child that fills the box it is given. */
export function CornerDot({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    <div className="tdp-dot-box">
      <MBadge show={show} alignment="topLeft" size={MBadgeSize.small}>
        {children}
      </MBadge>
    </div>
  );
}
