import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/**
 * What the REST client needs of its HTTP client: an axios instance will do, and so will a stand-in that
 * loads one when the first request is sent.
 */
export interface HttpClient {
  readonly defaults: { readonly baseURL?: string | undefined };
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  /** A stand-in's own loading, started beside the loading of the operation tables. */
  load?(): Promise<unknown>;
}
