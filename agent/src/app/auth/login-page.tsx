import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import {
  argbToCss,
  MColors,
  MFilledButton,
  MSnackbarState,
  PhoneField,
  SnackBarClearance,
  useListenable,
  useTextController,
  kitFontFamily,
} from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { PhoneInput } from '../../domain/auth/auth-form';
import { AuthError, AuthLoading, AuthLoginSuccess } from '../../domain/auth/auth-state';
import { useTranslations } from '../../i18n/strings';
import { LoginAnimation } from '../../presentation/login-animation/login-animation';
import { PHONE_DIGITS } from '../../presentation/login-animation/svg-login-artwork';
import { useTween } from '../../presentation/login-animation/use-tween';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { fShowSnackbar } from '../../utils/snackbar';
import { privacyPolicyUrl } from './privacy-policy';

// The thin line on each side of the privacy link: the divider's look, drawn without MUI's Divider,
// which nothing else on the first screen uses.
const rule = {
  flex: 1,
  m: 0,
  border: 0,
  borderBottom: 'thin solid',
  borderColor: 'divider',
} as const;

/** "/auth/login": the mobile number, and the request for an SMS code. */
export function LoginPage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const active = usePageActive();
  const auth = useDi(AuthBloc);
  const state = useBlocState(auth);
  const controller = useTextController(auth.phone);
  const text = useListenable(controller, (c) => c.text);
  // the animation follows the number's length, 0 to 11, over 350 ms
  const v = useTween(Math.min(text.length, PHONE_DIGITS), 350);
  const privacy = privacyPolicyUrl();
  // Once a login was refused for the number, the error follows the text: it goes as soon as the
  // number is valid.
  const phoneError =
    state.phoneInput.displayError === null ? null : PhoneInput.dirty(text).displayError;

  useBlocListener(auth, (s) => {
    // this page stays mounted under the code page; only the page on top reacts
    if (!active) return;
    if (s instanceof AuthError) fShowSnackbar(MSnackbarState.error);
    if (s instanceof AuthLoginSuccess) void nav.go(routePaths.auth.verify);
  });

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        sx={{
          flex: 2,
          minHeight: 0,
          bgcolor: argbToCss(MColors.hDarkest),
          paddingTop: 'env(safe-area-inset-top)',
          overflow: 'hidden',
        }}
      >
        <LoginAnimation value={v} />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          auth.login(controller.text);
        }}
        sx={{
          flex: 3,
          minHeight: 0,
          px: 3,
          py: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Typography
          component="h1"
          sx={{ fontFamily: kitFontFamily, fontSize: 24, fontWeight: 900 }}
        >
          {t.auth.login.signInToOrvaneAgent}
        </Typography>
        <Box sx={{ height: 24 }} />
        <PhoneField
          controller={controller}
          label={t.auth.login.phoneNumber}
          errorText={phoneError}
        />
        <Box sx={{ height: 24 }} />
        {privacy && (
          // a build without the page's address leaves the whole row out
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box component="hr" sx={rule} />
              <Button
                variant="text"
                href={privacy}
                target="_blank"
                rel="noopener noreferrer"
                sx={{ width: 'auto', flex: 'none' }}
              >
                {t.auth.login.privacyPolicy}
              </Button>
              <Box component="hr" sx={rule} />
            </Box>
            <Box sx={{ height: 24 }} />
          </>
        )}
        <SnackBarClearance>
          {state instanceof AuthLoading ? (
            MFilledButton.loading()
          ) : (
            <Button type="submit" variant="contained" fullWidth>
              {t.auth.login.login}
            </Button>
          )}
        </SnackBarClearance>
      </Box>
    </Box>
  );
}
