import { envValue } from './env';

let cached: boolean | undefined;

function parseBool(text: string): boolean {
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === '1') return true;
  if (lower === 'false' || lower === '0') return false;
  throw new Error(`Could not parse as a bool: "${text}"`);
}

/** The "STAGING" switch of the environment file, read once on first use. */
export function staging(): boolean {
  if (cached === undefined) {
    const text = envValue('STAGING');
    if (text === undefined) throw new Error('STAGING variable not found in the environment file');
    cached = parseBool(text);
  }
  return cached;
}

/** Forgets the cached value (tests). */
export function resetStagingForTests(): void {
  cached = undefined;
}
