import { noteIssuedToken } from './token';
import { tokenStore } from './token-store';

/**
 * Asks the backend for a new token pair with a refresh token, and installs the new access token as
 * the bearer header. The app's HTTP client provides it (api.ts) when it is built.
 */
export type TokenRefresher = (
  refresh: string,
) => Promise<{ readonly access: string; readonly refresh: string }>;

let refresher: TokenRefresher | null = null;

export function setTokenRefresher(next: TokenRefresher | null): void {
  refresher = next;
}

let running: Promise<string> | null = null;

async function renew(): Promise<string> {
  const store = tokenStore();
  if (!refresher) throw new Error('No HTTP client to renew the session with');
  const tokens = await refresher(store.refresh);
  noteIssuedToken(tokens.access);
  store.access = tokens.access;
  store.refresh = tokens.refresh;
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
