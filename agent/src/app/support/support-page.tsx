import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { MIcon } from '@orvane/ui';
import { useState } from 'react';
import { useTranslations } from '../../i18n/strings';
import { launchCall } from '../../presentation/platform/tel-link';
import { routePaths } from '../../routes/route-paths';
import { SupportAnimation } from './support-animation';
import { supportPhone } from './support-phone';
import { PageAppBar, useBackOr } from '../../presentation/page-app-bar';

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
  // The artwork's "isAgent" input: set once as the page opens, to the barbers' variant.
  const [isAgent] = useState(true);
  const back = useBackOr(routePaths.settings.path);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar look="plain" title={t.settings.support.support} onBack={back} />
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
