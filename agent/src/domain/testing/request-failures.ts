import { HttpError, type Adapter } from '@orvane/client/http';
import type { HttpResponse, SentRequestConfig } from '@orvane/client';
import type { SentRequests } from '../../api/testing/core-harness';

/** Which requests a failure applies to: a method (lower case) and a fragment of the address. */
export interface RequestMatch {
  readonly method?: string;
  readonly url: string;
}

const matches = (config: SentRequestConfig, match: RequestMatch) =>
  (config.url ?? '').includes(match.url) &&
  (match.method === undefined || config.method === match.method);

/**
 * Fails the matching requests as the HTTP client would: with `status` and the body `data` as the
 * client received it, or with no answer at all when `status` is null. Other requests go out.
 */
export function failRequests(
  requests: SentRequests,
  match: RequestMatch,
  status: number | null,
  data: unknown = null,
): void {
  requests.intercept = (config, send) => {
    if (!matches(config, match)) return send(config);
    if (status === null) {
      return Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    }
    const response = { status, statusText: '', headers: {}, config, data } as HttpResponse;
    return Promise.reject(
      new HttpError(
        `Request failed with status code ${status}`,
        HttpError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      ),
    );
  };
}

/**
 * Holds the matching requests back until `release` is called with the request's index (in the order
 * they were sent); a released request goes out, or fails with no answer when asked to.
 */
export function holdRequests(
  requests: SentRequests,
  match: RequestMatch,
): { release(index: number, outcome?: 'answer' | 'fail'): void; held(): number } {
  const waiting: ((outcome: 'answer' | 'fail') => void)[] = [];
  requests.intercept = (config, send: Adapter) => {
    if (!matches(config, match)) return send(config);
    return new Promise<'answer' | 'fail'>((resolve) => waiting.push(resolve)).then((outcome) =>
      outcome === 'fail'
        ? Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config))
        : (send(config) as Promise<HttpResponse>),
    );
  };
  return {
    release(index, outcome = 'answer') {
      waiting[index]?.(outcome);
    },
    held: () => waiting.length,
  };
}
