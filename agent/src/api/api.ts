import {
  RestClient,
  type HeaderValues,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
} from '@orvane/client';
import type { HttpTransport } from '@orvane/client/http';
import { envValue } from '../utils/env';
import { installSessionInterceptor } from './interceptor';
import { loadRecords } from './records';
import { setTokenRefresher } from './session-renewal';
import { resetServerClockForTests } from './token';

/**
 * The one HTTP client of the app. It is loaded when the first request is sent (the sign-in page sends
 * none until the user asks), so until then this holds the defaults every request will carry: the
 * loaded client reads its common headers from the same object.
 */
export class SharedHttpClient implements HttpClient {
  // The composed addresses are complete, so no base address is set here.
  readonly defaults: { baseURL?: string; common: HeaderValues } = { common: {} };

  #loaded: Promise<HttpTransport> | undefined;

  /** The loaded client, with the session interceptor installed; loaded once. */
  instance(): Promise<HttpTransport> {
    this.#loaded ??= import('@orvane/client/http').then(
      ({ HttpTransport }) => {
        const client = new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
        client.defaults.common = this.defaults.common;
        installSessionInterceptor(client);
        return client;
      },
      (error: unknown) => {
        // A failed load (the connection dropped) is tried again by the next request.
        this.#loaded = undefined;
        throw error;
      },
    );
    return this.#loaded;
  }

  /** The HTTP client and the record classes, so that code reading an answer finds them loaded. */
  async load(): Promise<HttpTransport> {
    const [client] = await Promise.all([this.instance(), loadRecords()]);
    return client;
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const client = await this.instance();
    return client.request<T>(config);
  }
}

let sharedClient: SharedHttpClient | undefined;
let baseUrl: string | undefined;
let mapStyle: string | undefined;

/** The app's REST client over the one HTTP client, which carries the session's bearer token. */
export class Api extends RestClient {
  /** The one HTTP client of the app, with the session interceptor. */
  static get sharedClient(): SharedHttpClient {
    if (!sharedClient) {
      sharedClient = new SharedHttpClient();
      setTokenRefresher(refreshTokens);
    }
    return sharedClient;
  }

  /** Headers sent with every request ("Authorization", and "x-payment-testing" from the developer section). */
  static get defaultHeaders(): HeaderValues {
    return Api.sharedClient.defaults.common;
  }

  static get baseUrl(): string {
    if (baseUrl === undefined) {
      const value = envValue('BASE_URL');
      if (value === undefined) {
        throw new Error(
          'BASE_URL variable not found. A non-null fallback is required for missing entries',
        );
      }
      baseUrl = value;
    }
    return baseUrl;
  }

  /** Address of the vector map style document. */
  static get mapStyle(): string {
    mapStyle ??= `${Api.baseUrl}/style.json`;
    return mapStyle;
  }

  constructor() {
    super(Api.sharedClient, Api.baseUrl, loadRecords);
  }

  set token(token: string) {
    Api.defaultHeaders['Authorization'] = `Bearer ${token}`;
  }

  clearToken(): void {
    delete Api.defaultHeaders['Authorization'];
  }
}

/** The session renewal's request: it goes through the one client, without "Authorization". */
async function refreshTokens(refresh: string): Promise<{ access: string; refresh: string }> {
  const { TokenRefreshRequest } = await loadRecords();
  const api = new Api();
  api.clearToken();
  const tokens = await api.auth.authTokenRefreshCreate({
    body: new TokenRefreshRequest({ refresh }),
  });
  api.token = tokens.access;
  return tokens;
}

/** Drops the shared client and the cached addresses (tests that start a backend per file). */
export function resetApiForTests(): void {
  sharedClient = undefined;
  baseUrl = undefined;
  mapStyle = undefined;
  resetServerClockForTests();
}
