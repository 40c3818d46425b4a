import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { AppLocale, useLocale } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { UserInfoForm } from './user-info-form';

// The back button has no caption of its own; this is what screen readers say for it.
const backLabel = { en: 'Back', fa: 'بازگشت' };

/** "/settings/user_info": a new name for the barber; the back button leaves without saving. */
export function SettingsUserInfoPage() {
  const nav = useMNavigator();
  const english = useLocale() === AppLocale.en;
  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <IconButton
            edge="start"
            aria-label={english ? backLabel.en : backLabel.fa}
            onClick={() => nav.pop()}
          >
            <ArrowBack
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
            />
          </IconButton>
        </Toolbar>
      </AppBar>
      <UserInfoForm isEditing />
    </Box>
  );
}
