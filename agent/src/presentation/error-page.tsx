/*
 * Shows a routing failure as a full-height page: the router's error and location come in through
 * hooks and decide between a not-found and a general text, and a button leads to the home route.
 * Failures other than a 404 also go to the crash recorder.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { kitColors, kitFontFamily } from '@orvane/ui';
import { useEffect } from 'react';
import { useTranslations } from '../i18n/strings';
import { platform } from '../platform/platform';
import { stackText } from '../utils/error-text';
import { useAppRouterHandle } from '../routes/app-router-context';
import { isRouteErrorResponse } from '../routes/history-router';
import { routePaths } from '../routes/route-paths';
import { useLocation, useRouteError } from '../routes/router-view';

/**
 * The router's error page, in the app's language and theme: a location that matches no route, or a
 * failure while routing.
 */
export function RouterErrorPage() {
  const error = useRouteError();
  const location = useLocation();
  const { navigator } = useAppRouterHandle();
  const t = useTranslations();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  // Runs after drawing and only when the error changes, so a redraw for another reason does not
  // record the same failure again.
  useEffect(() => {
    if (!notFound) platform.crash.recordError(error, stackText(error), { fatal: true });
  }, [error, notFound]);
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontFamily: kitFontFamily, fontSize: 18, fontWeight: 900 }}>
        {notFound ? t.globals.pageNotFound : t.globals.somethingWentWrong}
      </Typography>
      <Typography sx={{ fontSize: 14, color: kitColors.secondaryText, wordBreak: 'break-all' }}>
        <bdi dir="ltr">{notFound ? location.pathname : errorMessage(error)}</bdi>
      </Typography>
      <Button variant="contained" onClick={() => navigator.go(routePaths.home.path)}>
        {t.globals.home}
      </Button>
    </Box>
  );
}

/**
 * A route response is tested first and gives its status with its text, so 500 and "Failed" become
 * "500 Failed". Another thrown value gives its message only if it is an Error; a string or null
 * gives no text.
 */
function errorMessage(error: unknown): string {
  if (isRouteErrorResponse(error)) return `${error.status} ${error.statusText}`;
  return error instanceof Error ? error.message : '';
}
