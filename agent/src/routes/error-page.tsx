/*
 * Shows a routing failure in one of two ways: a 404 names the path that was asked for, while other
 * errors show their message and are recorded as fatal crashes. The button goes through the
 * navigator, which replaces the whole page stack, so the failed page does not stay beneath home.
 */
import { useEffect } from 'react';
import { useTranslations } from '../i18n/strings';
import { platform } from '../platform/platform';
import { stackText } from '../utils/error-text';
import { useAppRouterHandle } from './app-router-context';
import { isRouteErrorResponse } from './history-router';
import { routePaths } from './route-paths';
import { useLocation, useRouteError } from './router-view';

/** The router's error page: a location that matches no route, or a failure while routing. */
export function RouterErrorPage() {
  const error = useRouteError();
  const location = useLocation();
  const { navigator } = useAppRouterHandle();
  const t = useTranslations();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  // Keyed on the error, so a redraw for another reason, such as a language change, does not record
  // it again.
  useEffect(() => {
    if (!notFound) platform.crash.recordError(error, stackText(error), { fatal: true });
  }, [error, notFound]);
  return (
    <main role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 24 }}>{notFound ? 'Page Not Found' : t.globals.somethingWentWrong}</h1>
      <p style={{ wordBreak: 'break-all' }}>
        <bdi dir="ltr">{notFound ? location.pathname : errorMessage(error)}</bdi>
      </p>
      <button
        type="button"
        style={{ minHeight: 44, minWidth: 44, padding: '0 16px' }}
        onClick={() => navigator.go(routePaths.home.path)}
      >
        Home
      </button>
    </main>
  );
}

/**
 * The response check comes first because `RouteErrorResponse` does not extend `Error`. A thrown
 * string gives '', which leaves the paragraph empty.
 */
function errorMessage(error: unknown): string {
  if (isRouteErrorResponse(error)) return `${error.status} ${error.statusText}`;
  return error instanceof Error ? error.message : '';
}
