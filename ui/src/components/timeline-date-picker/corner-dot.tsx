import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MBadge, MBadgeSize, badgeDiameter } from '../display/m-badge';

/** The rules of the dot's box, scoped under the picker's root (see `dayCellRules`). */
export const cornerDotRules: CSSObject = {
  // The badge's box: the child's own size, stretched to ours.
  '& .tdp-dot-box': { display: 'flex', width: '100%', height: '100%' },
  '& .tdp-dot-box > *': { flex: 1, minWidth: 0 },
  '& .tdp-dot-badge': { position: 'relative', display: 'inline-flex', overflow: 'visible' },
};

const diameter = badgeDiameter(MBadgeSize.small);

/**
 * A small red dot at the top-left corner of a child that fills the box it is given: the kit's
 * small badge, drawn the same way whether the dot shows or not, so that marking a day adds the
 * dot and leaves the day itself in place.
 */
export function CornerDot({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    <div className="tdp-dot-box">
      <span className="tdp-dot-badge">
        {children}
        {show && (
          // inline: physical sides, never flipped for right-to-left
          <span style={{ position: 'absolute', top: -0.5, left: -0.5, display: 'flex' }}>
            {MBadge.buildBadge(diameter)}
          </span>
        )}
      </span>
    </div>
  );
}
