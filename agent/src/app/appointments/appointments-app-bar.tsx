/*
 * Draws a page's top bar with the title centred between two slots of equal width. The first slot
 * holds the back button, or an empty 48 px span when `onBack` is null, so the title stays in the
 * middle either way. The arrow is mirrored in right-to-left themes.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useSpokenTexts } from '../../presentation/spoken-texts';

/** A page's app bar: a back button when there is somewhere to go back to, and the title. */
export function AppointmentsAppBar({
  title,
  onBack,
}: {
  /**
   * Without a title the `h1` is still drawn, only empty.
   */
  title?: string;
  onBack: (() => void) | null;
}) {
  const spoken = useSpokenTexts();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5 }}>
        {onBack ? (
          <IconButton aria-label={spoken.back} onClick={onBack} sx={{ width: 48, height: 48 }}>
            <ArrowBack
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
            />
          </IconButton>
        ) : (
          <span style={{ width: 48 }} />
        )}
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 900 }}
        >
          {title}
        </Typography>
        <span style={{ width: 48 }} />
      </Toolbar>
    </AppBar>
  );
}
