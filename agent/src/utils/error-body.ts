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
 * Shows the error snack bar of a rejected request: the server's first non-field error, or the
 * general error text when the request got no answer or its body names none. A failure that is not
 * a request's (an answer that cannot be decoded) shows nothing.
 */
export function fShowRequestError(error: unknown, read: (json: unknown) => NonFieldErrors): void {
  if (!RestError.is(error)) return;
  const message = error.status === null ? undefined : firstNonFieldError(error, read);
  fShowSnackbar(MSnackbarState.error, { message });
}
