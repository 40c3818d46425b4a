import axios, { type AxiosInstance, type RawAxiosHeaders } from 'axios';
import { RestClient } from '@orvane/client';
import { envValue } from '../utils/env';
import { installSessionInterceptor } from './interceptor';

let sharedClient: AxiosInstance | undefined;
let baseUrl: string | undefined;
let mapStyle: string | undefined;

/** The app's REST client over the one HTTP client, which carries the session's bearer token. */
export class Api extends RestClient {
  /** The one HTTP client of the app, built on first use with the session interceptor. */
  static get sharedClient(): AxiosInstance {
    if (!sharedClient) {
      // No time limits: requests wait as long as the connection does.
      const client = axios.create({ headers: { 'Content-Type': 'application/json' }, timeout: 0 });
      installSessionInterceptor(client);
      sharedClient = client;
    }
    return sharedClient;
  }

  /** Headers sent with every request ("Authorization", and "x-payment-testing" from the developer section). */
  static get defaultHeaders(): RawAxiosHeaders {
    return Api.sharedClient.defaults.headers.common as RawAxiosHeaders;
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
    super(Api.sharedClient, Api.baseUrl);
  }

  set token(token: string) {
    Api.defaultHeaders['Authorization'] = `Bearer ${token}`;
  }

  clearToken(): void {
    delete Api.defaultHeaders['Authorization'];
  }
}

/** Drops the shared client and the cached addresses (tests that start a backend per file). */
export function resetApiForTests(): void {
  sharedClient = undefined;
  baseUrl = undefined;
  mapStyle = undefined;
}
