import { TokenRefreshRequest } from '@orvane/client';
import { di } from '../domain/di';
import { AuthBloc } from '../domain/auth/auth-bloc';
import { Api } from './api';

let running: Promise<string> | null = null;

async function renew(): Promise<string> {
  const auth = di.get(AuthBloc);
  const api = di.get(Api);
  // The refresh request leaves without "Authorization".
  api.clearToken();
  const tokens = await api.auth.authTokenRefreshCreate({
    body: new TokenRefreshRequest({ refresh: auth.refreshToken }),
  });
  auth.access = tokens.access;
  api.token = tokens.access;
  auth.refreshToken = tokens.refresh;
  return tokens.access;
}

/**
 * Obtains new tokens with the session's refresh token and installs them. At most one renewal runs at a
 * time: callers that arrive while one runs share its outcome (the new access token, or its failure).
 * The request interceptor and the router's redirect both renew through here.
 */
export function renewSession(): Promise<string> {
  running ??= renew().finally(() => {
    running = null;
  });
  return running;
}

export function isRenewingSession(): boolean {
  return running !== null;
}
