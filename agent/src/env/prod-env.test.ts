/*
 * Checks the reading of the environment file in two layers: parseEnv on plain text, then
 * loadProdEnv with a fetch function passed in, so no network is used. The failure cases must all
 * end in an EnvFileError with a telling message, whether the fault lies in the request, the status
 * or the content.
 */
import { describe, expect, it } from 'vitest';
import { EnvFileError, loadProdEnv, parseEnv } from './prod-env';

describe('parseEnv', () => {
  it.each([
    {
      name: 'plain lines',
      text: 'BASE_URL=http://a\nSTAGING=false',
      want: { BASE_URL: 'http://a', STAGING: 'false' },
    },
    {
      name: 'CRLF, blank lines and comments',
      text: '# env\r\n\r\nBASE_URL=http://a\r\n  # x=1\r\n',
      want: { BASE_URL: 'http://a' },
    },
    {
      name: 'quotes and spaces around',
      text: 'BASE_URL = "http://a b" \nSTAGING=\'true\'',
      want: { BASE_URL: 'http://a b', STAGING: 'true' },
    },
    {
      name: 'an "=" inside the value',
      text: 'BASE_URL=http://a/?x=1',
      want: { BASE_URL: 'http://a/?x=1' },
    },
    {
      name: 'export prefix and BOM',
      text: '\uFEFFexport BASE_URL=http://a',
      want: { BASE_URL: 'http://a' },
    },
    { name: 'lines without a key or "="', text: '=x\nnothing\nA=', want: { A: '' } },
    { name: 'a later key wins', text: 'A=1\nA=2', want: { A: '2' } },
  ])('reads $name', ({ text, want }) => {
    // Compares the whole record, so a stray key fails too: "=x" and "nothing" must leave no entry,
    // while "A=" keeps an empty value.
    expect(parseEnv(text)).toEqual(want);
  });
});

describe('loadProdEnv', () => {
  // Returns a function that builds a new Response per call, because a response body can be read
  // only once.
  const answer = (body: string, init?: ResponseInit) => () =>
    Promise.resolve(new Response(body, init));

  it('loads the keys of the file', async () => {
    await expect(loadProdEnv(answer('BASE_URL=http://x\nSTAGING=false'))).resolves.toEqual({
      BASE_URL: 'http://x',
      STAGING: 'false',
    });
  });

  it.each([
    { name: 'a missing file', fetch: answer('no', { status: 404 }), message: /HTTP 404/ },
    { name: 'an empty file', fetch: answer('\n# nothing\n'), message: /"prod.env" is empty/ },
    {
      name: 'a web page in its place',
      fetch: answer('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }),
      message: /web page/,
    },
    {
      name: 'a network failure',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      message: /Failed to fetch/,
    },
  ])('fails on $name', async ({ fetch, message }) => {
    // Both assertions await this one promise, so the file is loaded once per row.
    const failure = loadProdEnv(fetch);
    await expect(failure).rejects.toBeInstanceOf(EnvFileError);
    await expect(failure).rejects.toThrow(message);
  });
});
