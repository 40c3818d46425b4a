/** One query entry: numbers in decimal text, a list repeats its key once per element. */
export type QueryValue = string | number | readonly string[];

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The base address of a request: the client-side base address when one is given (absolute ones in their
 * canonical form, relative ones resolved against the HTTP client's own), else the HTTP client's own.
 */
export function combineBaseUrls(
  httpBaseUrl: string | undefined,
  baseUrl: string | null | undefined,
): string | undefined {
  if (baseUrl == null || baseUrl.trim() === '') return httpBaseUrl;
  const text = baseUrl.trim();
  if (schemePattern.test(text) && !text.includes('#')) return new URL(text).href;
  if (httpBaseUrl === undefined || httpBaseUrl === '') return removeDotSegmentsOfAddress(text);
  return new URL(text, httpBaseUrl).href;
}

/**
 * The full request address: base and path joined as text (a base with a path of its own keeps it), doubled
 * slashes after the scheme collapsed so a base may end in "/" or not, then the query string, then dot
 * segments removed.
 */
export function requestAddress(
  base: string | undefined,
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]>,
): string {
  let address = (base ?? '') + path;
  const pieces = address.split(':/');
  if (pieces.length === 2) address = `${pieces[0]}:/${pieces[1].replaceAll('//', '/')}`;
  const queryText = encodeQuery(query);
  if (queryText !== '') address += (address.includes('?') ? '&' : '?') + queryText;
  return removeDotSegmentsOfAddress(address);
}

export function encodeQuery(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  const pairs: string[] = [];
  for (const [key, value] of query) {
    const values = typeof value === 'object' ? value : [value];
    for (const element of values) {
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(element))}`);
    }
  }
  return pairs.join('&');
}

/** Form-style component encoding: unreserved characters stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function removeDotSegmentsOfAddress(address: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/s.exec(address);
  if (match === null) return address;
  const [, origin = '', path, rest] = match;
  return origin + removeDotSegments(path) + rest;
}

/** RFC 3986, 5.2.4. */
function removeDotSegments(path: string): string {
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return path;
  const output: string[] = [];
  const segments = path.split('/');
  const absolute = path.startsWith('/');
  for (let i = absolute ? 1 : 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 0) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  return (absolute ? '/' : '') + output.join('/');
}
