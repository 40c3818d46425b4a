/**
 * The session's two tokens. The session holder (`AuthBloc`) owns them: it installs its store at
 * start-up, stores the tokens and reads them back. The request interceptor and the renewal read and
 * renew them here, so the HTTP layer knows nothing of the holders above it.
 */
export class TokenStore {
  access = '';
  private refreshValue = '';

  /** `onRefreshChanged` runs after every change of the refresh token (a sign-in, a renewal, a logout). */
  constructor(private readonly onRefreshChanged: () => void = () => {}) {}

  get refresh(): string {
    return this.refreshValue;
  }

  set refresh(token: string) {
    this.refreshValue = token;
    this.onRefreshChanged();
  }
}

let current = new TokenStore();

/** The store of the current session. */
export function tokenStore(): TokenStore {
  return current;
}

/** Makes `store` the store of the current session (the session holder, when it is built). */
export function installTokenStore(store: TokenStore): TokenStore {
  current = store;
  return store;
}
