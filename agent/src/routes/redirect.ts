import { Api } from '../api/api';
import { renewSession } from '../api/session-renewal';
import { isTokenExpired } from '../api/token';
import { AuthBloc } from '../domain/auth/auth-bloc';
import { di } from '../domain/di';
import { routePaths } from './route-paths';

/** The path of a location, without query, fragment or a trailing "/". */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] || '/';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The sign-in guard, run before every navigation: without a usable refresh token the user goes to
 * the sign-in page; with only an expired access token the session is renewed first (the same single
 * renewal as the request interceptor's). It never throws: any failure sends the user to sign in.
 */
export async function appRedirect(location: string): Promise<string | null> {
  const path = pathOf(location);
  if (path === routePaths.auth.login || path === routePaths.auth.verify) return null;
  try {
    const auth = di.get(AuthBloc);
    di.get(Api);
    if (isTokenExpired(auth.refreshToken)) return routePaths.auth.login;
    if (isTokenExpired(auth.access)) await renewSession();
    return null;
  } catch {
    return routePaths.auth.login;
  }
}
