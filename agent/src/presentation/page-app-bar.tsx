import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTranslations } from '../i18n/strings';
import { useMNavigator } from '../routes/m-navigator';

/** The bar of a page pushed over another: back (when there is a page to return to) and the title. */
export function PageAppBar({ title }: { title: string }) {
  const t = useTranslations();
  const nav = useMNavigator();
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: '#fff' }}>
      <Toolbar sx={{ gap: '8px', minHeight: 56 }}>
        {nav.canPop() ? (
          <IconButton aria-label={t.globals.back} onClick={() => nav.pop()} edge="start">
            {/* the layout is always right to left: back points right */}
            <ArrowBack sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        ) : null}
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 900 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
