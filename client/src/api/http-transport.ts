import type {
  HeaderValues,
  HttpClient,
  HttpErrorShape,
  HttpRequestConfig,
  HttpResponse,
  SentRequestConfig,
} from './http-client';

/**
 * Sends one request whose headers are merged and body encoded; answers with the body's text and any
 * status the request's test passes, and fails with an `HttpError` otherwise.
 */
export type Adapter = (config: SentRequestConfig) => Promise<HttpResponse>;

type RequestHook = (config: SentRequestConfig) => SentRequestConfig | Promise<SentRequestConfig>;
type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type FailureHook = (error: unknown) => unknown;

/** A failure of the HTTP client: a status the request does not take as an answer, or no answer. */
export class HttpError extends Error implements HttpErrorShape {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  override readonly name = 'HttpError';
  readonly isHttpError = true as const;
  readonly status: number | undefined;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: SentRequestConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.status = response?.status;
  }
}

/**
 * The app's HTTP client over the browser's own: XMLHttpRequest, and fetch for a request that must not
 * be answered from the cache (`fetchOptions.cache`, which fetch says without a header of its own) or
 * where there is no XMLHttpRequest (Node). No time limit: a request waits as long as its connection.
 * Each request carries the default headers as they are when it is sent; the request hooks run before
 * it leaves and the response hooks on its answer or failure, as the session needs them.
 */
export class HttpTransport implements HttpClient {
  readonly defaults: {
    baseURL?: string;
    /** Headers of every request, fixed when the client is made. */
    readonly headers: HeaderValues;
    /** Headers of every request that the app changes as it goes ("Authorization"). */
    common: HeaderValues;
    adapter: Adapter;
  };

  readonly interceptors = {
    request: new Hooks<[RequestHook]>(),
    response: new Hooks<[ResponseHook | undefined, FailureHook | undefined]>(),
  };

  constructor(options: { headers?: HeaderValues; baseURL?: string } = {}) {
    this.defaults = {
      ...(options.baseURL !== undefined && { baseURL: options.baseURL }),
      headers: { ...options.headers },
      common: {},
      adapter: browserAdapter,
    };
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    // a header the platform refuses fails the request like any other failure
    let chain: Promise<unknown> = new Promise<SentRequestConfig>((resolve) => {
      const headers = new Headers();
      putHeaders(headers, this.defaults.headers);
      putHeaders(headers, this.defaults.common);
      putHeaders(headers, config.headers);
      resolve({
        ...config,
        method: (config.method ?? 'get').toLowerCase(),
        headers,
        data: encoded(config.data, headers),
      });
    });
    for (const [hook] of this.interceptors.request.handlers) chain = chain.then(hook as never);
    // The adapter answers with the body's text; it is read as JSON after it, answer or failure.
    chain = chain
      .then((request) => this.defaults.adapter(request as SentRequestConfig))
      .then(
        (response) => ({ ...response, data: readBody(response.data) }),
        (error: unknown) => {
          if (error instanceof HttpError && error.response) {
            error.response.data = readBody(error.response.data);
          }
          throw error;
        },
      );
    for (const [fulfilled, rejected] of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as never, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }
}

class Hooks<H extends unknown[]> {
  readonly handlers: H[] = [];
  use(...hooks: H): void {
    this.handlers.push(hooks);
  }
}

function putHeaders(headers: Headers, values: HeaderValues | Headers | undefined): void {
  if (values instanceof Headers) {
    values.forEach((value, name) => headers.set(name, value));
    return;
  }
  for (const [name, value] of Object.entries(values ?? {})) {
    if (value !== undefined && value !== null && value !== false) headers.set(name, String(value));
  }
}

/** What the client uses of the browser's XMLHttpRequest (Node has none). */
interface Xhr {
  status: number;
  statusText: string;
  responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string;
  send(body: string | FormData | null): void;
}

/** The body as sent: a form as it is (the browser writes its boundary), any other value as JSON. */
function encoded(data: unknown, headers: Headers): string | FormData | undefined {
  if (data === undefined || data === null) {
    // a request without a body names no type for it
    headers.delete('Content-Type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string') return data;
  headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** A body is read as JSON when it is JSON; any other text (an HTML page of a proxy) stays text. */
function readBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function settle(config: SentRequestConfig, request: unknown, response: HttpResponse): HttpResponse {
  const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (accepts(response.status)) return response;
  throw new HttpError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
    config,
    request,
    response,
  );
}

const browserAdapter: Adapter = (config) => {
  const Request = (globalThis as { XMLHttpRequest?: new () => Xhr }).XMLHttpRequest;
  return config.fetchOptions?.cache !== undefined || !Request
    ? fetchAdapter(config)
    : xhrAdapter(config, Request);
};

function xhrAdapter(config: SentRequestConfig, Request: new () => Xhr): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new Request();
    xhr.open((config.method ?? 'get').toUpperCase(), config.url ?? '', true);
    const body = config.data ?? null;
    config.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    const failed = (message: string) => () =>
      reject(new HttpError(message, HttpError.ERR_NETWORK, config, xhr));
    xhr.onerror = failed('Network Error');
    xhr.ontimeout = failed('Network Error');
    xhr.onabort = failed('Request aborted');
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
        const colon = line.indexOf(':');
        if (colon <= 0) continue;
        const name = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
      }
      const response = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers,
        config,
      };
      try {
        resolve(settle(config, xhr, response));
      } catch (error) {
        reject(error as Error);
      }
    };
    xhr.send(body);
  });
}

async function fetchAdapter(config: SentRequestConfig): Promise<HttpResponse> {
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(config.url ?? '', {
      method: (config.method ?? 'get').toUpperCase(),
      body: config.data ?? null,
      headers: config.headers,
      ...(config.fetchOptions?.cache !== undefined && { cache: config.fetchOptions.cache }),
    });
    text = await answer.text();
  } catch {
    throw new HttpError('Network Error', HttpError.ERR_NETWORK, config, null);
  }
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => (headers[name] = value));
  return settle(config, null, {
    data: text,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
  });
}
