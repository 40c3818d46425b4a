import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { records } from '../../api/records';
import {
  MFilledButton,
  MPinPut,
  MSnackbarState,
  SnackBarClearance,
  useListenable,
  useTextController,
} from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { AuthError, AuthLoading, AuthVerifySuccess } from '../../domain/auth/auth-state';
import { useTranslations } from '../../i18n/strings';
import { authPageSx, authTitleSx } from './auth-page-style';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { fShowSnackbar } from '../../utils/snackbar';

/** "/auth/invitee": the code of the barber who invited the user, asked once; it may be skipped. */
export function InviteePage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const active = usePageActive();
  const auth = useDi(AuthBloc);
  const state = useBlocState(auth);
  const controller = useTextController();
  const text = useListenable(controller, (c) => c.text);
  const code = text;

  // Moves on once the inviter step is recorded: at once for "Skip", after the call for "Submit";
  // a refused code keeps the page so the barber can correct it or skip.
  useBlocListener(auth, (s) => {
    if (!active) return;
    if (s instanceof AuthError) fShowSnackbar(MSnackbarState.error);
    if (s instanceof AuthVerifySuccess) fTakeUserToPostLogin(nav);
  });

  return (
    <Box sx={authPageSx}>
      <Box sx={{ height: 80 }} />
      <Typography component="h1" sx={authTitleSx}>
        {t.auth.invite.enterInviterCode}
      </Typography>
      <Box sx={{ height: 40 }} />
      <MPinPut
        controller={controller}
        length={5}
        keyboardType="text"
        ariaLabel={t.auth.invite.enterInviterCode}
      />
      <Box sx={{ flex: 1 }} />
      <SnackBarClearance>
        {state instanceof AuthLoading ? (
          MFilledButton.loading()
        ) : code ? (
          <Button
            variant="contained"
            fullWidth
            onClick={() => auth.invitee(new (records().InviteRequest)({ code }))}
          >
            {t.globals.submit}
          </Button>
        ) : (
          <Button variant="contained" fullWidth onClick={() => auth.skipInvitee()}>
            {t.auth.login.skip}
          </Button>
        )}
      </SnackBarClearance>
    </Box>
  );
}
