import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal with the body the app reads. Field errors travel as a map from the field's key to its
 * messages, with "non_field_errors" summing them up; refusals of a whole request carry "message".
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** An upload its client broke off: nobody is left to answer, and it is no failure of the server. */
export class AbandonedUpload extends ApiError {
  constructor() {
    super(400, {
      message: 'The upload ended before its end.',
      non_field_errors: ['The upload ended before its end.'],
    });
  }
}

export type FieldErrors = Record<string, string[]>;

export function fieldErrors(errors: FieldErrors): ApiError {
  const summary = Object.entries(errors).map(([key, messages]) =>
    key === 'non_field_errors' ? messages[0] : `${key}: ${messages[0]}`,
  );
  return new ApiError(400, { ...errors, non_field_errors: errors.non_field_errors ?? summary });
}

export function refusal(status: number, message: string): ApiError {
  return new ApiError(status, { message, non_field_errors: [message] });
}

export const badRequest = (message: string) => refusal(400, message);
export const notFound = (message = 'Not found.') => refusal(404, message);
export const forbidden = (message: string) => refusal(403, message);
export const unauthorized = (message: string) => refusal(401, message);

const passedThrough = new Set([401, 403, 404, 405, 413]);

/** Turns every failure into a JSON answer; no stack or internal text ever leaves the process. */
export function errorHandler(
  error: FastifyError | ApiError,
  request: FastifyRequest,
  reply: FastifyReply,
  quiet: boolean,
): void {
  if (error instanceof AbandonedUpload) {
    if (!quiet)
      console.log(`devserver: ${request.method} ${request.url}: the client broke off its upload`);
    void reply.status(error.status).send(error.body);
    return;
  }
  if (error instanceof ApiError) {
    void reply.status(error.status).send(error.body);
    return;
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status === 413) {
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? bodyTooLarge(request.routeOptions?.bodyLimit)
        : 'The upload is too large.';
    void reply.status(413).send({ message, non_field_errors: [message] });
    return;
  }
  if (status >= 400 && status < 500) {
    // Fastify's own refusals (unreadable JSON, an unknown content type, ...) are bad input.
    const message =
      error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? 'Unsupported content type.'
        : error.code?.startsWith('FST_ERR_CTP')
          ? 'The request body could not be read.'
          : 'Bad request.';
    void reply
      .status(passedThrough.has(status) ? status : 400)
      .send({ message, non_field_errors: [message] });
    return;
  }
  if (!quiet) console.error(`devserver: ${request.method} ${request.url} failed:`, error);
  void reply.status(500).send({ message: 'Internal server error.' });
}

function bodyTooLarge(cap: number | undefined): string {
  if (cap === undefined) return 'The request body is too large.';
  const mb = cap / (1024 * 1024);
  return `The request body is too large (at most ${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB).`;
}
