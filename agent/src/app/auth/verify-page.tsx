/*
 * Shows the second step of the sign-in, where the SMS code is entered. Typing and autofill both
 * write to one text controller; a full field or the button sends the code with the user id held by
 * the auth bloc. The bloc's answer returns through a listener, which shows an error or moves the
 * user on and reports the login. The resend countdown runs beside this from a stored end time.
 * Phone number and user id come from the bloc, so the page relies on the login step having run
 * first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { records } from '../../api/records';
import {
  argbToCss,
  Duration,
  MColors,
  MDateFormatter,
  MFilledButton,
  MPinPut,
  MSnackbarState,
  SnackBarClearance,
  useTextController,
  kitColors,
  kitFontFamily,
} from '@orvane/ui';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import {
  AuthError,
  AuthLoading,
  AuthVerifyError,
  AuthVerifySuccess,
} from '../../domain/auth/auth-state';
import { useTranslations } from '../../i18n/strings';
import { authPageSx, authTitleSx } from './auth-page-style';
import { platform } from '../../platform/platform';
import { requestSmsCode } from '../../presentation/platform/web-otp';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { fShowSnackbar } from '../../utils/snackbar';

/**
 * The wait applies from the page's mount and again from each resend. It is kept in the page alone,
 * so a new mount starts over at 120.
 */
export const RESEND_AFTER_SECONDS = 120;

/** Seconds left of a countdown that ends at `deadline`, ticking once a second. */
function useCountdown(deadline: number): number {
  // Computed from the clock instead of counted down, so late or skipped ticks do not lengthen the
  // wait. Rounding up keeps 1 on show until the deadline: 400 ms left gives ceil(0.4) = 1. Past
  // the deadline the result stays at 0.
  const left = () => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
  const [remaining, setRemaining] = useState(left);
  useEffect(() => {
    // Without this, a resend would go on showing the old value until the first tick 250 ms later.
    setRemaining(left());
    // Checking four times a second keeps the shown second close to the clock; a one-second
    // interval could drift and skip a number.
    const timer = setInterval(() => {
      const next = left();
      setRemaining(next);
      // The interval ends itself at zero. A new deadline reruns the effect, which starts another.
      if (next === 0) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadline]);
  return remaining;
}

/**
 * A private-use character, which ordinary text does not contain, so splitting at it finds the spot
 * meant for the number.
 */
const PHONE_SLOT = '\uE000';

/** A text around a phone number, the number isolated left to right (also in a Persian sentence). */
function PhoneInText({ text, phone }: { text: (v: { phone: string }) => string; phone: string }) {
  // The translation is filled with the marker and cut there: "Sent to X." gives "Sent to " and
  // ".". If a text has no marker, all of it comes before the number and the default keeps the rest
  // empty.
  const [before, after = ''] = text({ phone: PHONE_SLOT }).split(PHONE_SLOT);
  return (
    <>
      {before}
      <bdi dir="ltr">{phone}</bdi>
      {after}
    </>
  );
}

/** "/auth/verify": the four-digit SMS code, with autofill and a two-minute resend countdown. */
export function VerifyPage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const active = usePageActive();
  const auth = useDi(AuthBloc);
  const state = useBlocState(auth);
  const controller = useTextController();
  // An end time rather than a count, so a resend only has to replace it: a mount at 10:00:00 ends
  // at 10:02:00.
  const [deadline, setDeadline] = useState(() => Date.now() + RESEND_AFTER_SECONDS * 1000);
  const remaining = useCountdown(deadline);

  // The code is an argument because the pin field passes it on completion, while the button reads
  // the controller. The length is not checked here, so the button also sends a partial code. The
  // user id is read at the time of the call.
  const verify = (code: string) =>
    auth.verify(new (records().VerifyRequest)({ code, userId: auth.userId }));

  // SMS autofill where the browser can read the code (WebOTP); declining does nothing
  useEffect(() => {
    const abort = new AbortController();
    void requestSmsCode(abort.signal).then((code) => {
      // The abort check covers a code that arrives after the page has gone. Setting the text fills
      // the pin field, and a complete code then submits itself.
      if (code !== null && !abort.signal.aborted) controller.text = code;
    });
    return () => abort.abort();
  }, [controller]);

  useBlocListener(auth, (s) => {
    // The sign-in page may be mounted beneath and listens to the same bloc, so without this check
    // on both pages one error could be reported twice.
    if (!active) return;
    if (s instanceof AuthError) fShowSnackbar(MSnackbarState.error);
    if (s instanceof AuthVerifyError)
      fShowSnackbar(MSnackbarState.error, { message: t.auth.verify.wrongCode });
    if (s instanceof AuthVerifySuccess) {
      fTakeUserToPostLogin(nav);
      platform.analytics.logLogin();
      // Prefers the user carried by the state, then the one the bloc holds, and passes null when
      // neither has an id.
      platform.analytics.setUserId(s.user?.id ?? auth.user?.id ?? null);
    }
  });

  return (
    <Box sx={authPageSx}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ height: 40 }} />
        <Typography component="h1" sx={authTitleSx}>
          {t.auth.verify.enterConfirmationCode}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography
          sx={{
            fontSize: 12,
            color: kitColors.secondaryText,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          <PhoneInText text={t.auth.verify.codeWasSent} phone={auth.phone} />
        </Typography>
        <Button variant="text" onClick={() => void nav.go(routePaths.auth.login)}>
          {t.globals.change}
        </Button>
        <Box sx={{ height: 40 }} />
        <MPinPut
          controller={controller}
          length={4}
          keyboardType="number"
          ariaLabel={t.auth.verify.enterConfirmationCode}
          onCompleted={verify}
        />
      </Box>
      <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {remaining > 0 ? (
          <Typography
            role="timer"
            aria-live="off"
            sx={{
              fontFamily: kitFontFamily,
              fontSize: 18,
              color: argbToCss(MColors.hDarkest),
              textAlign: 'center',
            }}
          >
            {MDateFormatter.duration(Duration.of({ seconds: remaining }), {
              addHours: false,
              addSeconds: true,
            })}
          </Typography>
        ) : (
          <Button
            variant="text"
            onClick={() => {
              // Uses the bloc's number, as this page has no phone field. The listener above has no
              // branch for a successful login, so a resend leaves the user on this page.
              auth.login(auth.phone);
              // The wait restarts at the click, whatever the request's outcome, which also swaps
              // the button for the timer.
              setDeadline(Date.now() + RESEND_AFTER_SECONDS * 1000);
            }}
          >
            {t.auth.verify.resendCode}
          </Button>
        )}
      </Box>
      <Box sx={{ height: 12 }} />
      <SnackBarClearance>
        {state instanceof AuthLoading ? (
          MFilledButton.loading()
        ) : (
          <Button variant="contained" fullWidth onClick={() => verify(controller.text)}>
            {t.auth.login.login}
          </Button>
        )}
      </SnackBarClearance>
    </Box>
  );
}
