import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { SnackBarClearance } from '@orvane/ui';
import type { ReactNode } from 'react';
import { useTranslations } from '../i18n/strings';
import { useMNavigator } from '../routes/m-navigator';

/** The back arrow, pointing towards the start side whichever way the page runs. */
export function BackArrow({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <ArrowBackIcon
      sx={[
        (theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }),
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  );
}

/**
 * Back to the page beneath; a page opened directly (nothing beneath it) goes to `fallback`,
 * from the root navigator unless `nested`.
 */
export function useBackOr(
  fallback: string,
  { nested = false, when = true }: { nested?: boolean; when?: boolean } = {},
): () => void {
  const nav = useMNavigator();
  return () => {
    if (when && nav.canPop()) nav.pop();
    else void nav.go(fallback, { rootNavigator: !nested });
  };
}

/**
 * How the bar sits on its page: `page` a plain header of the page's own background; `plain` the
 * app bar of the settings pages, clear of the notch; `filled` the coloured app bar; `centred` a
 * plain bar with the title in the middle.
 */
export type PageAppBarLook = 'page' | 'plain' | 'filled' | 'centred';

/** A page's top bar: back (when there is a page to return to), the title, then the actions. */
export function PageAppBar({
  title,
  backLabel,
  onBack,
  actions,
  look = 'page',
}: {
  title?: string;
  backLabel?: string;
  /** What back does; without it back pops, and is shown only when there is a page to pop to. */
  onBack?: (() => void) | null;
  actions?: ReactNode;
  look?: PageAppBarLook;
}) {
  const t = useTranslations();
  const nav = useMNavigator();
  const back = onBack === undefined ? (nav.canPop() ? () => nav.pop() : null) : onBack;
  const label = backLabel ?? t.globals.back;

  if (look === 'page') {
    return (
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, flexShrink: 0 }}
      >
        {back && (
          <IconButton aria-label={label} onClick={back} sx={{ minWidth: 44, minHeight: 44 }}>
            <BackArrow />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        {/* As wide as their content: the kit's text buttons fill their box, which took the title's room. */}
        {actions && <Box sx={{ flexShrink: 0, display: 'flex' }}>{actions}</Box>}
      </Box>
    );
  }

  if (look === 'centred') {
    return (
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5 }}>
          {back ? (
            <IconButton aria-label={label} onClick={back} sx={{ width: 48, height: 48 }}>
              <BackArrow />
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

  const filled = look === 'filled';
  return (
    <AppBar position="static" {...(filled ? {} : { elevation: 0, color: 'inherit' as const })}>
      <Toolbar
        {...(filled
          ? { disableGutters: true, sx: { minHeight: 56 } }
          : { sx: { pt: 'env(safe-area-inset-top)' } })}
      >
        {back && (
          <IconButton edge={filled ? false : 'start'} aria-label={label} onClick={back}>
            <BackArrow />
          </IconButton>
        )}
        {title !== undefined && (
          <Typography component="h1" sx={{ flex: 1, fontSize: 16, fontWeight: 900 }}>
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * A bar fixed to the bottom of a page, inside the safe area; the page's body runs on under it.
 * Snack bars stand above its content while the page is shown.
 */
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
