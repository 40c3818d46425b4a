import type {
  AxiosInstance,
  AxiosStatic,
  InternalAxiosRequestConfig,
  AxiosRequestConfig,
  AxiosResponse,
  RawAxiosRequestHeaders,
} from 'axios';
import { RestClient, type HttpClient } from '@orvane/client';
import { envValue } from '../utils/env';
import { installSessionInterceptor } from './interceptor';
import { loadRecords } from './records';
import { setTokenRefresher } from './session-renewal';
import { resetServerClockForTests } from './token';

/**
 * The one HTTP client of the app. The HTTP library is loaded when the first request is sent (the sign-in
 * page sends none until the user asks), so until then this holds the defaults every request will carry:
 * the loaded client reads its common headers from the same object.
 */
export class SharedHttpClient implements HttpClient {
  // The composed addresses are complete, so no base address is set here.
  readonly defaults: { baseURL?: string; headers: { common: RawAxiosRequestHeaders } } = {
    headers: { common: {} },
  };

  #loaded: Promise<AxiosInstance> | undefined;

  /** The loaded client, with the session interceptor installed; loaded once. */
  instance(): Promise<AxiosInstance> {
    this.#loaded ??= import('axios').then(
      ({ default: axios }) => {
        // No time limits: requests wait as long as the connection does.
        const client = axios.create({
          headers: { 'Content-Type': 'application/json' },
          timeout: 0,
          adapter: chooseAdapter(axios.getAdapter),
        });
        const common = this.defaults.headers.common;
        for (const [name, value] of Object.entries(client.defaults.headers.common)) {
          if (!(name in common)) common[name] = value;
        }
        client.defaults.headers.common = common;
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

  /** The HTTP library and the record classes, so that code reading an answer finds them loaded. */
  async load(): Promise<AxiosInstance> {
    const [client] = await Promise.all([this.instance(), loadRecords()]);
    return client;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const client = await this.instance();
    return client.request<T>(config);
  }
}

/**
 * Requests that must not be answered from the browser's cache (their row asks for `cache:
 * "no-store"`) go through fetch, which can say so without a header of its own; all others keep the
 * usual adapter.
 */
function chooseAdapter(getAdapter: AxiosStatic['getAdapter']) {
  return (config: InternalAxiosRequestConfig) => {
    const fresh = (config.fetchOptions as { cache?: string } | undefined)?.cache === 'no-store';
    return getAdapter(fresh ? 'fetch' : ['xhr', 'http', 'fetch'])(config);
  };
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
  static get defaultHeaders(): RawAxiosRequestHeaders {
    return Api.sharedClient.defaults.headers.common;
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
