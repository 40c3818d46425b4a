/*
 * Exercises HttpTransport against a real local server that records what arrives, so the assertions
 * see headers and bodies as they were sent and not as they were configured. The groups follow a
 * request's path: merging and encoding, reading the answer or failure, the hooks around both, and
 * the choice between XMLHttpRequest and fetch. One server serves the whole file, and only the last
 * group replaces globals, with a fake XMLHttpRequest and a fetch that notes its calls before
 * passing them on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SentRequestConfig } from './http-client';
import { HttpError, HttpTransport } from './http-transport';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;

// Started once and awaited, because the tests build their addresses from server.url.
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The shared server's record and reply are reset before each test, so a 401 set in one test does
// not answer the next and counts of server.requests start at zero.
beforeEach(() => {
  server.clear();
  server.reply({});
});

/**
 * Turns an expected rejection into a value to assert on.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      // Thrown from the first handler of then(), so the second handler beside it does not catch
      // it: an unexpected success rejects and fails the test.
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );

describe('what a request sends', () => {
  it('sends a value as JSON, the defaults as they are at sending, and no false or empty header', async () => {
    const http = new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
    http.defaults.common['Authorization'] = 'Bearer a';
    http.defaults.common['X-Off'] = false;
    http.defaults.common['X-None'] = null;
    http.defaults.common['X-Flag'] = true;
    const sending = http.request({ method: 'POST', url: `${server.url}/a/`, data: { n: 1 } });
    // Changed after request() has returned but before it is awaited. The headers are merged inside
    // a Promise executor, which runs at once, so this request still carries "Bearer a".
    http.defaults.common['Authorization'] = 'Bearer b';
    await sending;
    const sent = server.last();
    expect(sent.method).toBe('POST');
    expect(sent.json()).toEqual({ n: 1 });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['authorization']).toBe('Bearer a');
    expect(sent.headers['x-flag']).toBe('true');
    expect(sent.headers).not.toHaveProperty('x-off');
    expect(sent.headers).not.toHaveProperty('x-none');
  });

  it('names no content type for a request without a body', async () => {
    const http = new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
    // The JSON default is merged first and then deleted, because encoded() finds no data.
    await http.request({ method: 'GET', url: `${server.url}/plain/` });
    expect(server.last().headers).not.toHaveProperty('content-type');
  });

  it('fails a request whose header the platform refuses, through the failure hooks', async () => {
    const http = new HttpTransport();
    // A line break inside a value makes Headers.set throw a TypeError. That happens within the
    // Promise executor, so request() returns a rejected promise and does not throw at the caller.
    http.defaults.common['X-Broken'] = 'a\nb';
    const failures: unknown[] = [];
    http.interceptors.response.use(undefined, (error: unknown) => {
      failures.push(error);
      throw error;
    });
    const error = await failureOf(http.request({ url: `${server.url}/x/` }));
    expect(error).toBeInstanceOf(TypeError);
    // The very same error reaches the hook and the caller, and the adapter is skipped, so the
    // server sees nothing.
    expect(failures).toEqual([error]);
    expect(server.requests).toHaveLength(0);
  });

  it('sends a form as multipart with its boundary, in place of the JSON default', async () => {
    const http = new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
    const form = new FormData();
    form.append('caption', 'fresh fade');
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'a.png');
    await http.request({
      method: 'patch',
      url: `${server.url}/up/`,
      headers: { 'Content-Type': 'multipart/form-data' },
      data: form,
    });
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((await server.last().parts()).map((p) => p.filename ?? p.value)).toEqual([
      'fresh fade',
      'a.png',
    ]);
  });
});

describe('what a request answers', () => {
  it.each([
    { body: 'JSON', raw: '{"a":[1]}', data: { a: [1] } },
    { body: 'an HTML page', raw: '<html></html>', data: '<html></html>' },
    { body: 'nothing', raw: '', data: '' },
  ])('reads $body as it is', async ({ raw, data }) => {
    // The type is text/html in all three cases to show that the body is tried as JSON whatever its
    // header says; text that does not parse is returned unchanged.
    server.reply({ raw, contentType: 'text/html' });
    const answer = await new HttpTransport().request({ url: `${server.url}/x/` });
    expect(answer.data).toEqual(data);
    expect(answer.headers['content-type']).toBe('text/html');
  });

  // One status from each side of the split at 500: 400 gives ERR_BAD_REQUEST and 503 gives
  // ERR_BAD_RESPONSE.
  it.each([
    { status: 400, code: HttpError.ERR_BAD_REQUEST },
    { status: 503, code: HttpError.ERR_BAD_RESPONSE },
  ])('fails a $status with its status and its body read', async ({ status, code }) => {
    server.reply({ status, body: { message: 'no' } });
    const error = await failureOf(new HttpTransport().request({ url: `${server.url}/x/` }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ isHttpError: true, code, status, response: { status } });
    // The adapter throws with the body still as text; request() parses it on the failure path too.
    expect((error as HttpError).response?.data).toEqual({ message: 'no' });
  });

  it('takes a status as an answer when the request says so', async () => {
    server.reply({ status: 404, body: {} });
    const answer = await new HttpTransport().request({
      url: `${server.url}/x/`,
      // Replaces the default range of 200 to 299, so the 404 resolves.
      validateStatus: () => true,
    });
    expect(answer.status).toBe(404);
  });

  it('fails a request that gets no answer as a network failure', async () => {
    // Starting a server and closing it yields an address where nothing listens any more.
    const closed = await startRecordingServer();
    await closed.close();
    const error = await failureOf(new HttpTransport().request({ url: `${closed.url}/x/` }));
    expect(error).toMatchObject({ isHttpError: true, code: HttpError.ERR_NETWORK });
    expect((error as HttpError).response).toBeUndefined();
  });
});

describe('the hooks', () => {
  it('runs the request hook on the merged request and the response hooks on answers and failures', async () => {
    const http = new HttpTransport();
    http.defaults.common['Authorization'] = 'Bearer old';
    const seen: string[] = [];
    http.interceptors.request.use((config: SentRequestConfig) => {
      seen.push(`request ${config.method} ${config.headers.get('authorization')}`);
      if (config.url?.endsWith('/refused/')) throw new Error('refused before it left');
      // Changes only this request's merged Headers, not the defaults, which is why each later
      // request enters the hook with "Bearer old" again.
      config.headers.set('Authorization', 'Bearer new');
      return config;
    });
    http.interceptors.response.use(
      (response) => {
        seen.push(`answer ${response.status}`);
        return response;
      },
      (error: unknown) => {
        seen.push(`failure ${(error as Error).message}`);
        throw error;
      },
    );
    await http.request({ method: 'GET', url: `${server.url}/ok/` });
    expect(server.last().headers['authorization']).toBe('Bearer new');
    server.reply({ status: 401 });
    await failureOf(http.request({ url: `${server.url}/gone/` }));
    // Counted before the refused request, to prove that a throw in the request hook keeps it from
    // leaving while the failure hook still runs.
    const requests = server.requests.length;
    await failureOf(http.request({ url: `${server.url}/refused/` }));
    expect(server.requests).toHaveLength(requests);
    expect(seen).toEqual([
      'request get Bearer old',
      'answer 200',
      'request get Bearer old',
      'failure Request failed with status code 401',
      'request get Bearer old',
      'failure refused before it left',
    ]);
  });
});

describe('the way a request goes out', () => {
  // Restores the real globals, so the stubs do not outlast their test.
  afterEach(() => vi.unstubAllGlobals());

  /** A browser's XMLHttpRequest that answers every request with an empty JSON map. */
  class FakeXhr {
    static sent: string[] = [];
    status = 0;
    statusText = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    #url = '';
    open(_method: string, url: string) {
      this.#url = url;
    }
    setRequestHeader() {}
    /**
     * Repeats x-two to show that the adapter joins equal names into "a, b"; the trailing line
     * break leaves an empty line, which it skips for want of a colon.
     */
    getAllResponseHeaders() {
      return 'content-type: application/json\r\nx-two: a\r\nx-two: b\r\n';
    }
    send() {
      FakeXhr.sent.push(this.#url);
      this.status = 200;
      this.responseText = '{}';
      // Answers after send() has returned, as a browser does.
      queueMicrotask(() => this.onload?.());
    }
  }

  it('sends through XMLHttpRequest where there is one, and through fetch what must not come from the cache', async () => {
    FakeXhr.sent = [];
    const fetched: { url: string; cache: unknown }[] = [];
    // Taken before the stub is installed; read inside the stub, fetch would be the stub itself and
    // call itself without end.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.stubGlobal('fetch', (url: string, init: RequestInit & { cache?: string }) => {
      fetched.push({ url, cache: init.cache });
      return realFetch(url, init);
    });
    const http = new HttpTransport();
    const plain = await http.request({ url: `${server.url}/plain/` });
    // Naming a cache mode is enough to choose fetch even though XMLHttpRequest exists.
    await http.request({ url: `${server.url}/fresh/`, fetchOptions: { cache: 'no-store' } });
    expect(FakeXhr.sent).toEqual([`${server.url}/plain/`]);
    expect(plain.headers).toEqual({ 'content-type': 'application/json', 'x-two': 'a, b' });
    expect(fetched).toEqual([{ url: `${server.url}/fresh/`, cache: 'no-store' }]);
  });
});
