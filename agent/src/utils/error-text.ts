const SECRET = /(Bearer\s+)[\w.~+/=-]+|eyJ[\w-]*\.[\w-]*\.[\w-]*/g;

/** Hides bearer values and anything shaped like a JSON Web Token. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET, (_m, bearer: string | undefined) => `${bearer ?? ''}<redacted>`);
}

/**
 * A one-line text of any failure for the debug console: its kind, message and, for HTTP failures, the
 * status — never the request's headers or bodies, which carry the session's tokens.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    const suffix = typeof status === 'number' ? ` (status ${status})` : '';
    return redactSecrets(`${error.name}: ${error.message}${suffix}`);
  }
  if (typeof error === 'string') return redactSecrets(error);
  return redactSecrets(Object.prototype.toString.call(error));
}

/** The stack trace's text of a failure, with any token-shaped text hidden; empty when there is none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return redactSecrets(error.stack);
  return '';
}
