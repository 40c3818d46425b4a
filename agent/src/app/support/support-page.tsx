/*
 * Shows the support screen: a back button, the artwork, the answering hours and a call button. The
 * number is settled before anything is drawn, from the prop or else from supportPhone(), and
 * without one the button is disabled. A press hands the number and the optional opener to
 * launchCall.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { MIcon } from '@orvane/ui';
import { useState } from 'react';
import { useTranslations } from '../../i18n/strings';
import { launchCall } from '../../presentation/platform/tel-link';
import { useSpokenTexts } from '../../presentation/spoken-texts';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { SupportAnimation } from './support-animation';
import { supportPhone } from './support-phone';

/**
 * Leaving phone out and passing null differ: the first falls back to the build setting, the second
 * means there is no number. The pattern check runs only on that fallback, so a caller that passes
 * a number must give plain digits with at most a leading "+".
 */
export interface SupportPageProps {
  /** The support number (the build setting unless given). */
  phone?: string | null;
  /** Hands a "tel:" address to the phone's dialler. */
  open?: (href: string) => void;
}

/** "/settings/support": when support answers, and a button that calls the support line. */
export function SupportPage({ phone = supportPhone(), open }: SupportPageProps) {
  const t = useTranslations();
  const spoken = useSpokenTexts();
  const nav = useMNavigator();
  // The artwork's "isAgent" input: set once as the page opens, to the barbers' variant.
  const [isAgent] = useState(true);
  // When the page was opened directly by its address there may be nothing beneath it to pop to, so
  // the button then goes to the settings path on the root navigator.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else void nav.go(routePaths.settings.path, { rootNavigator: true });
  };
  // The artwork's box needs its 1:1 aspect ratio because the SVG takes its height from it. The
  // later pb replaces the bottom half of py, adding the device's inset to 24px: an inset of 34px
  // gives 58px. The arrow is mirrored in right-to-left layouts so that it still points back.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <IconButton edge="start" aria-label={spoken.back} onClick={back}>
            <ArrowBack
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
            />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 16, fontWeight: 900 }}>
            {t.settings.support.support}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          width: '70vw',
          mx: 'auto',
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 1,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ aspectRatio: '1', width: '100%' }}>
          <SupportAnimation isAgent={isAgent} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ textAlign: 'center' }}>{t.settings.support.answeringTimes}</Typography>
          <Button
            variant="contained"
            startIcon={<MIcon asset="phone.svg" size={24} />}
            disabled={!phone}
            onClick={() => launchCall(phone, open)}
          >
            {t.settings.support.callSupport}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
