import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MBadge, MBadgeSize } from '../display/m-badge';

/** A small red dot at the top-left corner of a child that fills the box it is given. */
export function CornerDot({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    // The badge wraps its child in a box of the child's own size; stretch it to ours.
    <Box sx={{ display: 'flex', width: '100%', height: '100%', '& > *': { flex: 1, minWidth: 0 } }}>
      <MBadge show={show} alignment="topLeft" size={MBadgeSize.small}>
        {children}
      </MBadge>
    </Box>
  );
}
