/*
 * Draws a full-screen dialog with a title bar over whatever children it is given. It holds no open
 * state of its own: the caller passes `open`, and the back arrow and the dialog's own dismissal
 * both report through `onClose`, which is also handed to the back-dismiss hook.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useBackDismiss } from '../../hooks/use-back-dismiss';
import { kitTextStyle } from '../../theme/text-style';

export interface TimelineCalendarPageProps {
  open: boolean;
  title: string;
  backLabel: string;
  onClose: () => void;
  /** The month grids (the picker in its vertical form, which draws this page from its strip). */
  children: ReactNode;
}

/** The full page behind the strip's calendar button: the same range as month grids. */
export function TimelineCalendarPage({
  open,
  title,
  backLabel,
  onClose,
  children,
}: TimelineCalendarPageProps) {
  // Ties the dialog to its heading, so the dialog's accessible name is the title.
  const titleId = useId();
  useBackDismiss(open, onClose);
  // The 48px box at the end offsets the back button so the title sits near the middle. `minHeight:
  // 0` lets the content area shrink below its children's height, which leaves the scrolling to the
  // month grids inside.
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby={titleId}>
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" onClick={onClose} aria-label={backLabel}>
            <ArrowBack
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
            />
          </IconButton>
          <Typography
            id={titleId}
            component="h1"
            sx={{ ...kitTextStyle(14, 800), flex: 1, textAlign: 'center' }}
          >
            {title}
          </Typography>
          <Box sx={{ width: 48 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ px: '24px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Dialog>
  );
}
