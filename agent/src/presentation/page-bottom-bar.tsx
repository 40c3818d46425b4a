import Paper from '@mui/material/Paper';
import { SnackBarClearance } from '@orvane/ui';
import type { ReactNode } from 'react';

/** A bar fixed to the bottom of a page, inside the safe area; the page's body runs on under it. */
export function PageBottomBar({ children }: { children: ReactNode }) {
  return (
    <Paper
      square
      elevation={0}
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        p: '24px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        bgcolor: 'rgba(255,255,255,0.92)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SnackBarClearance>{children}</SnackBarClearance>
    </Paper>
  );
}
