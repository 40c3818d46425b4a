import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslations } from '../i18n/strings';
import { useMNavigator } from '../routes/m-navigator';

/** A page's top bar: back (when there is a page to return to), the title, then the actions. */
export function PageAppBar({
  title,
  backLabel,
  actions,
}: {
  title: string;
  backLabel?: string;
  actions?: ReactNode;
}) {
  const t = useTranslations();
  const nav = useMNavigator();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1, flexShrink: 0 }}
    >
      {nav.canPop() && (
        <IconButton
          aria-label={backLabel ?? t.globals.back}
          onClick={() => nav.pop()}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          {/* the arrow points towards the start side in both directions */}
          <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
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
