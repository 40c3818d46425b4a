import { RestError } from '@orvane/client';
import { MSnackbarState } from '@orvane/ui';
import { fShowSnackbar } from './snackbar';

/** What the error records of a rejected request have in common. */
export interface NonFieldErrors {
  readonly nonFieldErrors: readonly string[] | null;
}

/**
 * The first of the "non_field_errors" of a rejected request's body, or undefined when there is
 * none. The body is read leniently: a body that is not the expected JSON object (an HTML error page
 * of a proxy, a plain text, another field of the wrong shape) yields whatever list it still holds,
 * or nothing, and never a failure of its own.
 */
export function firstNonFieldError(
  error: RestError,
  read: (json: unknown) => NonFieldErrors,
): string | undefined {
  let errors: unknown;
  try {
    errors = read(error.body).nonFieldErrors;
  } catch {
    const body = error.body;
    errors =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)['non_field_errors']
        : undefined;
  }
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/**
 * Shows the error snack bar of a failed request: the server's first non-field error or its
 * "message", or the general error text when the request got no answer, its body names none or the
 * answer could not be read. A failure that sends the user to sign in shows nothing: the sign-in
 * page says it.
 */
export function fShowRequestError(
  error: unknown,
  read: (json: unknown) => NonFieldErrors = noRecord,
): void {
  if (endsSession(error)) return;
  const message =
    RestError.is(error) && error.status !== null
      ? (firstNonFieldError(error, read) ?? textOf(error.serverMessage))
      : undefined;
  fShowSnackbar(MSnackbarState.error, { message });
}

// Without an error record of its own, the body's "non_field_errors" are read as they stand.
const noRecord = (): NonFieldErrors => {
  throw new TypeError('no error record');
};

const textOf = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' ? text : undefined;

/** A 401, or a request refused because the session had ended: both send the user to sign in. */
function endsSession(error: unknown): boolean {
  if (RestError.is(error)) return error.status === 401;
  return error instanceof Error && error.name === 'SessionEndedError';
}
