/*
 * Checks what the development server hands to a browser besides the API data: the map style and
 * its fonts, the built app with its headers, cross-origin permission, and the control channel for
 * tests. Two servers run side by side, "plain" with the defaults and "hosting" with a small built
 * app and the channel switched on, so an optional feature can be seen both present and absent.
 * Nothing resets them between tests, so a test that changes data through "hosting" has to put the
 * seed back itself.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

/** What a build writes in its page's meta tag. */
const builtPolicy =
  "script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; object-src 'none'";

/** A policy's directives by name. */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '')
      .map((d) => [d.split(/\s+/)[0], d.split(/\s+/).slice(1).join(' ')]),
  );

let plain: DevServer;
let hosting: DevServer;
let appDir: string;

// The folder has to be complete before start() is given it, since starting on a folder without
// index.html is refused, as a later test shows.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'devserver-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="${builtPolicy}">` +
      '<title>app</title><div id="root"></div>',
  );
  writeFileSync(join(appDir, 'assets', 'main-abc123.js'), 'console.log("app")');
  // A decoy: the server must answer this path with its own settings, so these values must never
  // appear in an answer.
  writeFileSync(join(appDir, 'prod.env'), 'BASE_URL=https://elsewhere.example\nSTAGING=true\n');
  plain = await start();
  hosting = await start({ appDir, control: true });
});
// Both servers are closed first, so the folder is not removed while one of them may still be
// serving from it.
afterAll(async () => {
  await Promise.all([plain.close(), hosting.close()]);
  rmSync(appDir, { recursive: true, force: true });
});

describe('the map style', () => {
  it('names no outside server: no glyphs, no sprite, only inline shapes', async () => {
    const answer = await call(plain, 'GET', '/style.json');
    expect(answer.status).toBe(200);
    const style = answer.json;
    expect(style.version).toBe(8);
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    // The only address in it is this server's own, for the labels' font files.
    expect(answer.text.replaceAll(plain.url, '')).not.toMatch(/https?:|\/\/|mapbox:|pmtiles:/);
    // A source's data may be an address or the shapes themselves. Requiring an object rules out an
    // address that the map would have to fetch.
    for (const source of Object.values(style.sources) as { type: string; data: unknown }[]) {
      expect(source.type).toBe('geojson');
      expect(typeof source.data).toBe('object');
    }
    // The style itself draws no text; the pins' labels are added by the app.
    expect(style.layers.map((l: { type: string }) => l.type)).not.toContain('symbol');
    expect(style.layers[0]).toMatchObject({ type: 'background' });
  });

  it('draws the fonts the pin labels name from Vazirmatn files of its own', async () => {
    const style = (await call(plain, 'GET', '/style.json')).json;
    const faces = style['font-faces'];
    expect(Object.keys(faces)).toEqual(['Open Sans Regular', 'Arial Unicode MS Regular']);
    const urls = faces['Open Sans Regular'].map((f: { url: string }) => f.url);
    // The Arabic file comes before the Latin one, and both addresses begin with this server's own,
    // so the labels need no outside font host.
    expect(urls).toEqual([
      `${plain.url}/map-fonts/vazirmatn-arabic-400-normal.woff2`,
      `${plain.url}/map-fonts/vazirmatn-latin-400-normal.woff2`,
    ]);
    for (const url of urls) {
      const font = await fetch(url);
      expect(font.status).toBe(200);
      expect(font.headers.get('content-type')).toBe('font/woff2');
      // woff2 files start with "wOF2"
      expect(
        Buffer.from(await font.arrayBuffer())
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
    // "%2F" is an encoded slash, so the name means "../package.json" once decoded. fetch would
    // resolve a plain "../" before sending it; the encoded form reaches the server as written.
    expect((await fetch(`${plain.url}/map-fonts/..%2Fpackage.json`)).status).toBe(404);
    expect((await fetch(`${plain.url}/map-fonts/other.woff2`)).status).toBe(404);
  });
});

describe('the built app', () => {
  it('answers "/prod.env" with its own address, not the file in the build, and its push stream', async () => {
    const answer = await call(hosting, 'GET', '/prod.env');
    // The whole text is compared: the address is the running server's, STAGING is false although
    // the decoy file says true, and DEV_PUSH appears because this server has the control channel.
    expect(answer.text).toBe(`BASE_URL=${hosting.url}\nSTAGING=false\nDEV_PUSH=true\n`);
  });

  // "/home" and "/profile/post/p-1" are no files in the folder. They get the page so that the app
  // can read the route from the address itself, for example after a reload.
  it.each([
    { name: 'the root', path: '/' },
    { name: 'a route of the app', path: '/home' },
    { name: 'a deep route', path: '/profile/post/p-1' },
  ])('serves index.html at $name', async ({ path }) => {
    const response = await fetch(`${hosting.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<div id="root">');
  });

  it.each([
    { name: 'the root', path: '/' },
    { name: 'a route of the app', path: '/home' },
    { name: 'the page by its file name', path: '/index.html' },
  ])(
    "sends $name with the build's policy, the backend's addresses and no framing",
    async ({ path }) => {
      const response = await fetch(`${hosting.url}${path}`);
      // toEqual makes this the complete policy. The first three directives are those of the page's
      // own meta tag; the other four are added by the server, with its address filled in for
      // connections and images. frame-ancestors has to come in a header, because browsers ignore
      // it in a meta tag.
      expect(directives(response.headers.get('content-security-policy'))).toEqual({
        'script-src': "'self' 'wasm-unsafe-eval'",
        'style-src': "'self' 'unsafe-inline'",
        'object-src': "'none'",
        'default-src': "'self'",
        'connect-src': `'self' ${hosting.url}`,
        'img-src': `'self' data: blob: ${hosting.url}/media/`,
        'frame-ancestors': "'none'",
      });
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      // "no-cache" lets a browser keep the page but makes it ask again before using it, so a new
      // build's page is picked up.
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('serves the built files themselves, and never a file outside the folder', async () => {
    const script = await fetch(`${hosting.url}/assets/main-abc123.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await script.text()).toBe('console.log("app")');
    // The encoded slashes hide three steps upwards from fetch, which would otherwise shorten the
    // path. The body is checked and not the status: whatever is answered, it must not be the
    // system file, whose first entry usually starts with "root:".
    const escape = await fetch(`${hosting.url}/assets/..%2F..%2F..%2Fetc%2Fpasswd`);
    expect(await escape.text()).not.toContain('root:');
  });

  // The fallback to index.html must not cover the API and media paths. A wrong API address would
  // otherwise answer 200 with a page, and the client would try to read HTML as data.
  it('keeps backend addresses out of the fallback', async () => {
    const api = await call(hosting, 'GET', '/api/v1/no/such/');
    expect(api.status).toBe(404);
    expect(api.json).toMatchObject({ message: 'Not found.' });
    expect((await call(hosting, 'GET', '/media/nothing.png')).status).toBe(404);
  });

  it('serves the privacy-policy page that `npm start` links the sign-in page to', async () => {
    const answer = await fetch(`${plain.url}/privacy-policy`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toContain('<h1>Privacy policy</h1>');
  });

  it('answers "/prod.env" without the push stream and a 404 for pages when no app or channel is given', async () => {
    expect((await call(plain, 'GET', '/prod.env')).text).toBe(
      `BASE_URL=${plain.url}\nSTAGING=false\n`,
    );
    expect((await call(plain, 'GET', '/home')).status).toBe(404);
  });

  it('refuses to start on a folder without a built app', async () => {
    // The "assets" folder exists but holds only a script, so the refusal is about the missing
    // page, and its message has to name index.html.
    await expect(start({ appDir: join(appDir, 'assets') })).rejects.toThrow(/index\.html/);
  });
});

describe('API answers', () => {
  it('are never stored: sign-in answers carry tokens, and refusals too', async () => {
    const login = await call(plain, 'POST', '/api/v1/auth/login/', {
      json: { phone: plain.seed.barberPhone, user_type: 'agent' },
    });
    // The login has to come first: it causes the code that lastSmsCode reads, and its answer has
    // the user_id that the code is checked against.
    const verify = await call(plain, 'POST', '/api/v1/auth/verify/', {
      json: { code: plain.lastSmsCode(plain.seed.barberPhone), user_id: login.json.user_id },
    });
    expect(verify.json.access).toEqual(expect.any(String));
    const refused = await call(plain, 'GET', '/api/v1/auth/user/');
    const unknown = await call(plain, 'GET', '/api/v1/no/such/');
    // Four kinds of answer go through the same check: two successes, a request without a token,
    // and an address that does not exist.
    for (const answer of [login, verify, refused, unknown]) {
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('cross-origin requests', () => {
  it.each([
    { name: 'the app itself', origin: () => plain.url, allowed: true },
    { name: 'vite dev on loopback', origin: () => 'http://127.0.0.1:4406', allowed: true },
    { name: 'localhost', origin: () => 'http://localhost:5173', allowed: true },
    { name: 'IPv6 loopback', origin: () => 'http://[::1]:3000', allowed: true },
    { name: 'another site', origin: () => 'https://example.com', allowed: false },
    { name: 'a look-alike host', origin: () => 'http://127.0.0.1.example.com', allowed: false },
    { name: 'a machine on the network', origin: () => 'http://192.168.1.5:4402', allowed: false },
    { name: 'an opaque origin', origin: () => 'null', allowed: false },
  ])('answers $name: allowed $allowed', async ({ origin, allowed }) => {
    const preflight = await fetch(`${plain.url}/api/v1/auth/user/`, {
      method: 'OPTIONS',
      headers: {
        origin: origin(),
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    const answer = await call(plain, 'GET', '/api/v1/auth/user/', {
      headers: { origin: origin() },
    });
    for (const response of [preflight, answer]) {
      // headers.get answers null for a missing header, so a refused origin must get no permission
      // header at all. An allowed one gets its own origin echoed, not "*".
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    }
  });

  it('allows the app from another origin, preflight included', async () => {
    const preflight = await fetch(`${plain.url}/api/v1/auth/user/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,x-payment-testing',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    const answer = await call(plain, 'GET', '/api/v1/auth/user/', {
      headers: { origin: 'http://localhost:5173' },
    });
    // The refusal carries the permission header as well. Without it the browser would hide the 401
    // from the app's script, which would see only a failed request.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('the test control channel', () => {
  it.each([
    { method: 'POST', path: '/__dev/reset' },
    { method: 'POST', path: '/__dev/push' },
    { method: 'GET', path: '/__dev/push/stream' },
  ])('is off by default: $method $path answers 404', async ({ method, path }) => {
    // A GET is sent without a body because fetch rejects one there; the POST routes get an empty
    // object.
    expect(
      (await call(plain, method, path, { json: method === 'POST' ? {} : undefined })).status,
    ).toBe(404);
  });

  // The seed has four services: deleting one leaves three, and the reset must bring back the
  // fourth. The token from before the reset is used on purpose for the last read.
  it('resets the backend to its seed', async () => {
    const { access } = await signIn(hosting);
    await call(hosting, 'DELETE', '/api/v1/service/service/s-1/', { token: access });
    expect(
      (await call(hosting, 'GET', '/api/v1/service/service/', { token: access })).json,
    ).toHaveLength(3);
    expect((await call(hosting, 'POST', '/__dev/reset')).status).toBe(204);
    // Sessions outlive a reset: the seeded barber keeps the same id.
    expect(
      (await call(hosting, 'GET', '/api/v1/service/service/', { token: access })).json,
    ).toHaveLength(4);
  });

  it('hands push messages to the stream, from the channel and from the test API', async () => {
    // The stream stays open by design, so the test needs a way to end it; abort() at the end
    // closes the connection.
    const controller = new AbortController();
    const response = await fetch(`${hosting.url}/__dev/push/stream`, {
      signal: controller.signal,
      headers: { origin: 'http://localhost:5173' },
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const reader = response.body!.getReader();
    const received: string[] = [];
    // Waits for the next message. Frames are separated by a blank line, and only those starting
    // with "data: " count, so the opening ": connected" comment is passed over. slice(6) cuts off
    // that prefix and leaves the JSON text. Messages that arrive together are queued and handed
    // out oldest first.
    const next = async () => {
      for (;;) {
        const { value } = await reader.read();
        const frames = new TextDecoder().decode(value).split('\n\n');
        for (const f of frames) if (f.startsWith('data: ')) received.push(f.slice(6));
        if (received.length > 0) return received.shift() as string;
      }
    };
    // the stream is registered before its headers are sent, so it is listening by now
    const sent = await call(hosting, 'POST', '/__dev/push', {
      json: { type: 'navigation', page: '/wallet' },
    });
    // "delivered" is the number of open streams that got the message, here the one opened above.
    expect(sent.json).toEqual({ delivered: 1 });
    expect(JSON.parse(await next())).toEqual({ type: 'navigation', page: '/wallet' });
    // The same stream is reached without HTTP, through the server object. The appointment is JSON
    // inside a text, since push values have to be texts.
    expect(hosting.push({ type: 'appointment', appointment: '{"id":"a-1"}' })).toBe(1);
    expect(JSON.parse(await next())).toEqual({ type: 'appointment', appointment: '{"id":"a-1"}' });
    controller.abort();
  });

  it.each([
    { name: 'a reset', method: 'POST', path: '/__dev/reset' },
    { name: 'a push message', method: 'POST', path: '/__dev/push' },
    { name: 'the push stream', method: 'GET', path: '/__dev/push/stream' },
  ])('refuses $name from a page of another site', async ({ method, path }) => {
    const { access } = await signIn(hosting);
    // The deletion leaves a mark: three services afterwards mean the refused request reset
    // nothing, while four would mean it got through.
    await call(hosting, 'DELETE', '/api/v1/service/service/s-1/', { token: access });
    // A text/plain POST is one that browsers send to another site without a preflight, so
    // withholding the permission header would not stop it from taking effect. The server has to
    // refuse it by its origin, before the route runs. For the stream the same origin check applies
    // to a GET.
    const answer = await call(hosting, method, path, {
      headers: { origin: 'https://example.com', 'content-type': 'text/plain' },
      raw: method === 'POST' ? '{"type":"navigation","page":"/wallet"}' : undefined,
    });
    expect(answer.status).toBe(403);
    expect(answer.json.message).toEqual(expect.any(String));
    // Nothing was reset.
    expect(
      (await call(hosting, 'GET', '/api/v1/service/service/', { token: access })).json,
    ).toHaveLength(3);
    // Puts the deleted service back for the tests that follow. The request has no Origin header,
    // which the channel accepts, as programs other than browsers usually send none.
    await call(hosting, 'POST', '/__dev/reset');
  });

  it('answers the app and loopback pages', async () => {
    for (const origin of [hosting.url, 'http://localhost:5173']) {
      const answer = await call(hosting, 'POST', '/__dev/reset', { headers: { origin } });
      expect(answer.status).toBe(204);
    }
  });

  // page is a number and is reported under its own key, while type is a text and passes. One bad
  // value is enough to refuse the whole message.
  it('refuses push data whose values are not texts', async () => {
    const answer = await call(hosting, 'POST', '/__dev/push', {
      json: { type: 'navigation', page: 3 },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ page: [expect.any(String)] });
  });
});
