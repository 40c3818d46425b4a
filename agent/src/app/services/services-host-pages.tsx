/*
 * Places one services editor under two routes, each time inside a `SheetHostView` so that sheets
 * opened from the editor have a host. The sign-up page also reads the `ServiceBloc` state to
 * decide whether the user may go on, while the settings page adds just a title bar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import { ServiceBloc, ServiceSuccess } from '../../domain/service/service-bloc';
import { useTranslations } from '../../i18n/strings';
import { SheetHostView } from '../../presentation/modal-sheet';
import { PageAppBar, PageBottomBar } from '../../presentation/page-app-bar';
import { useMNavigator } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { ServicesPage } from './services-page';

/** "/auth/services": the editor, and "Next" once the barber has a service. */
export function SignUpServicesPage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const state = useBlocState(useDi(ServiceBloc));
  // A list that is loading, failed or empty hides "Next", and so does deleting the last service,
  // since this is worked out again on each state.
  const canGoOn = state instanceof ServiceSuccess && state.services.length > 0;
  return (
    <SheetHostView>
      <Box component="main" sx={{ minHeight: '100dvh', pt: '24px', pb: '120px' }}>
        <ServicesPage />
      </Box>
      {canGoOn ? (
        <PageBottomBar>
          <Button variant="contained" fullWidth onClick={() => fTakeUserToPostLogin(nav)}>
            {t.globals.next}
          </Button>
        </PageBottomBar>
      ) : null}
    </SheetHostView>
  );
}

/** "/settings/services": the editor under the page's bar. */
export function SettingsServicesPage() {
  const t = useTranslations();
  return (
    <SheetHostView>
      <PageAppBar title={t.settings.service.services} />
      <Box component="main" sx={{ pt: '8px' }}>
        <ServicesPage />
      </Box>
    </SheetHostView>
  );
}
