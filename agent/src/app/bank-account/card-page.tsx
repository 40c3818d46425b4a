import Box from '@mui/material/Box';
import { useTranslations } from '../../i18n/strings';
import { routePaths } from '../../routes/route-paths';
import { BankAccountForm } from './bank-account-form';
import { PageAppBar, useBackOr } from '../../presentation/page-app-bar';

/**
 * The bank account's page: in sign-up ("/auth/card") the form alone; in settings ("/settings/card")
 * under an app bar, on a page laid out against the whole window so the keyboard does not squeeze it.
 */
export function CardPage({ isSignUp }: { isSignUp: boolean }) {
  const t = useTranslations();
  const back = useBackOr(routePaths.settings.path);
  if (isSignUp) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <BankAccountForm isSignUp />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100lvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        look="filled"
        title={t.settings.bankAccount}
        backLabel={t.globals.previous}
        onBack={back}
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <BankAccountForm isSignUp={false} />
      </Box>
    </Box>
  );
}
