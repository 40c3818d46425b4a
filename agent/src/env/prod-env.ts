/** Why the environment file could not be used; start-up shows the message. */
export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

/**
 * Reads KEY=VALUE lines. Blank lines and lines starting with "#" are skipped, an optional leading
 * "export " is dropped, and a value wrapped in matching single or double quotes loses the quotes.
 * Lines without "=" or without a key are ignored; a later key wins.
 */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/)) {
    let line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice(7).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** Where the app's own "prod.env" is served: beside index.html, at the app's base path. */
export function prodEnvUrl(): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}prod.env`;
}

/**
 * Loads and parses "prod.env" from the app's own origin. A missing or empty file is an error; so is
 * an HTML page answered in its place (a server's fallback page for unknown paths).
 */
export async function loadProdEnv(
  fetchText: () => Promise<Response> = () => fetch(prodEnvUrl(), { cache: 'no-store' }),
): Promise<Record<string, string>> {
  let response: Response;
  try {
    response = await fetchText();
  } catch (error) {
    throw new EnvFileError(
      `Could not load "prod.env": ${(error as Error)?.message ?? String(error)}`,
    );
  }
  if (!response.ok) throw new EnvFileError(`Could not load "prod.env" (HTTP ${response.status})`);
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') || /^\s*</.test(text)) {
    throw new EnvFileError('Could not load "prod.env": the server answered a web page');
  }
  const values = parseEnv(text);
  if (Object.keys(values).length === 0) throw new EnvFileError('"prod.env" is empty');
  return values;
}
