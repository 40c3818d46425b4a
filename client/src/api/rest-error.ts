import type { HttpErrorShape, HttpResponse } from './http-client';

/**
 * A failed REST call: a response outside 200–299 (with its status and decoded body), or a transport failure
 * (no response: `status` is null). The error body is what the HTTP client decoded, usually a JSON object
 * such as {"message": ...} or {"non_field_errors": [...]}; decode it with a record's `fromJson`.
 */
export class RestError extends Error {
  override readonly name = 'RestError';
  readonly status: number | null;
  readonly body: unknown;
  readonly code: string | undefined;
  readonly response: HttpResponse | undefined;
  override readonly cause: HttpErrorShape | UnreadableAnswer;

  constructor(cause: HttpErrorShape | UnreadableAnswer) {
    const status = cause.response?.status ?? null;
    super(
      cause instanceof UnreadableAnswer || status === null
        ? cause.message
        : `Request failed with status ${status}`,
    );
    this.cause = cause;
    this.status = status;
    this.response = cause.response;
    this.body = emptyToNull(cause.response?.data);
    this.code = cause instanceof UnreadableAnswer ? undefined : cause.code;
  }

  /** The body's "message" text, when it has one. */
  get serverMessage(): string | undefined {
    const message = isPlainObject(this.body) ? this.body['message'] : undefined;
    return typeof message === 'string' ? message : undefined;
  }

  static is(error: unknown): error is RestError {
    return error instanceof RestError;
  }

  /** Failures of the HTTP client become a RestError; anything else (an interceptor's own error) passes. */
  static wrap(error: unknown): unknown {
    return isHttpError(error) ? new RestError(error) : error;
  }
}

/**
 * A 2xx answer whose body is no JSON: what a proxy or a captive portal sends in the backend's place
 * (an HTML page). The request's outcome is unknown, so it fails like a refusal without a message.
 */
export class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';

  constructor(readonly response: HttpResponse) {
    super(`The answer (status ${response.status}) is not the backend's JSON`);
  }
}

/** Tells a failure of the HTTP client by its mark, so that the client need not be loaded to ask. */
export function isHttpError(error: unknown): error is HttpErrorShape {
  return (error as { isHttpError?: unknown } | null)?.isHttpError === true;
}

export function emptyToNull(data: unknown): unknown {
  return data === undefined || data === '' ? null : data;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
