/** Header values as the defaults hold them; a false or absent value is not sent. */
export type HeaderValues = Record<string, string | number | boolean | null | undefined>;

/** One request as the REST client composes it. */
export interface HttpRequestConfig {
  method?: string;
  /** The complete address: absolute, or relative to the page. */
  url?: string;
  /** Header values beside the client's defaults; a `Headers` once the client has merged them. */
  headers?: HeaderValues | Headers;
  /** A JSON-encodable value (sent as JSON) or a form (sent as multipart, with the browser's boundary). */
  data?: unknown;
  /** Which statuses are answers; any other is a failure (`HttpError`). */
  validateStatus?: (status: number) => boolean;
  /** Options of the fetch that sends the request: a request that must not be answered from the cache says so here. */
  fetchOptions?: { cache?: 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' };
}

/** A request on its way: its method in lower case, its headers merged with the client's defaults, its body encoded. */
export interface SentRequestConfig extends HttpRequestConfig {
  method: string;
  headers: Headers;
  data?: string | FormData | undefined;
}

/** An answer: the body read as JSON when it is JSON, else its text. */
export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  config?: SentRequestConfig;
}

/** A failure of the HTTP client: a status outside the answers (with `response`), or no answer at all. */
export interface HttpErrorShape {
  readonly isHttpError: true;
  readonly message: string;
  readonly code?: string | undefined;
  readonly config?: SentRequestConfig | undefined;
  readonly response?: HttpResponse | undefined;
}

/**
 * What the REST client needs of its HTTP client: the app's one client does, and so does a stand-in that
 * loads it when the first request is sent.
 */
export interface HttpClient {
  readonly defaults: { readonly baseURL?: string | undefined };
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  /** A stand-in's own loading, started beside the loading of the operation tables. */
  load?(): Promise<unknown>;
}
