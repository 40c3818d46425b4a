import { isHttpError, type SentRequestConfig } from '@orvane/client';
import type { HttpTransport } from '@orvane/client/http';
import { isTokenExpired } from './token';
import { tokenStore } from './token-store';
import { currentPath, loginPath, navigateTo, verifyPath } from './navigation-port';
import { renewSession } from './session-renewal';

/** A request refused before it left because the session can no longer be renewed. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended; sign in again');
    this.name = 'SessionEndedError';
  }
}

// Requests that left before the router showed its first page. Their session was never checked, so a
// 401 on one of them says nothing about the session: the restored session may only need a renewal,
// which the router's redirect is about to do.
const unchecked = new WeakSet<object>();

async function checkTokens(config: SentRequestConfig): Promise<SentRequestConfig> {
  const path = currentPath();
  if (path === null) {
    unchecked.add(config);
    return config;
  }
  if (path === loginPath || path === verifyPath) return config;
  if ((config.url ?? '').includes('token_refresh')) return config;

  const tokens = tokenStore();
  if (isTokenExpired(tokens.refresh)) {
    navigateTo(loginPath);
    throw new SessionEndedError();
  }
  if (!isTokenExpired(tokens.access)) return config;
  const access = await renewSession();
  // The request's headers were copied from the defaults before this hook ran.
  config.headers.set('Authorization', `Bearer ${access}`);
  return config;
}

function onFailure(error: unknown): Promise<never> {
  if (
    isHttpError(error) &&
    error.response?.status === 401 &&
    !(error.config && unchecked.has(error.config))
  ) {
    navigateTo(loginPath);
  }
  return Promise.reject(error);
}

/** Keeps the access token fresh before each request and sends the user to sign in on a 401. */
export function installSessionInterceptor(client: HttpTransport): void {
  client.interceptors.request.use(checkTokens);
  client.interceptors.response.use((response) => response, onFailure);
}
