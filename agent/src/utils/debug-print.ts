import { redactSecrets } from './error-text';

/** A plain line on the debug console; anything shaped like a token is hidden first. */
export function debugPrint(line: string): void {
  console.debug(redactSecrets(line));
}
