import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useSkeleton } from '../display/m-skeleton';

/**
 * Inside a loading skeleton the whole labelled field keeps its shape and is painted as one
 * placeholder, instead of its parts being replaced by blocks.
 */
export function SkeletonLeaf({ children }: { children: ReactNode }) {
  if (!useSkeleton()) return <>{children}</>;
  return (
    <Box
      data-skeleton-leaf
      sx={{
        borderRadius: '12px',
        backgroundColor: 'rgba(0, 0, 0, 0.08) !important',
        '& > *': { visibility: 'hidden' },
      }}
    >
      {children}
    </Box>
  );
}
