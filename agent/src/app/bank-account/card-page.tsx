/*
 * Draws the page around the bank account form in two shapes, chosen by isSignUp. In sign-up the
 * form fills the page and there is no back button; in settings an app bar adds a title and a
 * button that leads back. Both branches only frame BankAccountForm and pass the same choice on to
 * it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { BankAccountForm } from './bank-account-form';

/**
 * The bank account's page: in sign-up ("/auth/card") the form alone; in settings ("/settings/card")
 * under an app bar, on a page laid out against the whole window so the keyboard does not squeeze it.
 */
export function CardPage({ isSignUp }: { isSignUp: boolean }) {
  const t = useTranslations();
  const nav = useMNavigator();
  // Back points against the reading direction, so a right-to-left theme needs the arrow that
  // points right.
  const BackIcon = useTheme().direction === 'rtl' ? ArrowForwardIcon : ArrowBackIcon;
  if (isSignUp) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <BankAccountForm isSignUp />
      </Box>
    );
  }
  const back = () => {
    // A page opened straight from its address may have no earlier page to pop; the button then
    // goes to settings through the root navigator.
    if (nav.canPop()) nav.pop();
    else void nav.go(routePaths.settings.path, { rootNavigator: true });
  };
  return (
    <Box sx={{ minHeight: '100lvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ minHeight: 56 }}>
          <IconButton aria-label={t.globals.previous} onClick={back}>
            <BackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 16, fontWeight: 900 }}>
            {t.settings.bankAccount}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <BankAccountForm isSignUp={false} />
      </Box>
    </Box>
  );
}
