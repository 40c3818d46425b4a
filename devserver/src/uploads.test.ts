/*
 * These tests send multipart uploads over real HTTP to an in-process dev server and check what is
 * kept, what is refused and how. The first group shares one server with a 64 KiB upload cap; the
 * state is reset and the barber signed in again before each test, so a stored picture does not
 * carry over. The second group runs its own server with logging on and console spies in place,
 * because there the log is part of the result. It crosses each upload route with each broken body,
 * then cuts a connection in the middle of an upload.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, picture, png, signIn, start } from './test-support';

let server: DevServer;
let token: string;
// The cap is 65536 bytes, low enough that a 70 KiB file goes over it while the one-pixel PNG stays
// far below.
beforeAll(async () => {
  server = await start({ maxUploadBytes: 64 * 1024 });
});
afterAll(() => server.close());
// The reset comes before the sign-in, so the token belongs to the state the test will work on.
beforeEach(async () => {
  server.reset();
  token = (await signIn(server)).access;
});

/**
 * Only the image varies from test to test. The thumbnail defaults to a valid PNG, so when a form
 * is refused the image is the cause.
 */
const postForm = (image: Blob, thumbnail: Blob = picture()) => {
  const form = new FormData();
  form.append('service_ids', 's-1');
  form.append('caption', 'New cut');
  form.append('image', image, 'image.png');
  form.append('thumbnail', thumbnail, 'thumb.png');
  return form;
};

describe('uploads', () => {
  it('keeps an uploaded picture and serves it back at an absolute address of its own origin', async () => {
    const answer = await call(server, 'POST', '/api/v1/user_profile/post/', {
      token,
      form: postForm(picture()),
    });
    expect(answer.status).toBe(201);
    const { image, thumbnail } = answer.json.files[0];
    expect(image.startsWith(`${server.url}/media/`)).toBe(true);
    expect(thumbnail.startsWith(`${server.url}/media/`)).toBe(true);
    // Fetched without a token, as the venue form downloads a salon's pictures.
    const served = await fetch(image);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    // The new post has to come first in the profile. toEqual also pins the short form used there:
    // id and files, without caption or services.
    const profile = await call(server, 'GET', '/api/v1/user_profile/profile/', { token });
    expect(profile.json.posts[0]).toEqual({ id: answer.json.id, files: [{ image, thumbnail }] });
  });

  it('refuses a file that is not a picture, whatever its name says', async () => {
    // Both the declared type and the file name claim a PNG, so only the bytes can give the page
    // away. The error has to be listed under the field that carried it, here "image".
    const page = new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' });
    const answer = await call(server, 'POST', '/api/v1/user_profile/post/', {
      token,
      form: postForm(page),
    });
    expect(answer.status).toBe(400);
    expect(answer.json.image).toEqual([expect.stringContaining('valid image')]);
  });

  it('refuses a file over the size cap with 413 and keeps nothing', async () => {
    // The file starts with a real PNG, so its kind gives no reason to refuse it. The 71680 zero
    // bytes behind it take it past the cap of 65536.
    const big = Buffer.concat([png, Buffer.alloc(70 * 1024)]);
    const before = (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json
      .posts.length;
    const answer = await call(server, 'POST', '/api/v1/user_profile/post/', {
      token,
      form: postForm(picture(big)),
    });
    expect(answer.status).toBe(413);
    expect(answer.json.message).toBe('The upload is too large.');
    const after = (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json.posts
      .length;
    expect(after).toBe(before);
  });

  it('refuses more than ten files in one request with 413', async () => {
    const form = new FormData();
    form.append('location', JSON.stringify({ coordinates: [51.4, 35.7] }));
    form.append('name', 'Many pictures');
    form.append('gender', 'm');
    // Eleven files are one more than allowed. Each is the tiny PNG, so it is their number and not
    // their size that brings the 413.
    for (let i = 0; i < 11; i++) form.append('images', picture(), `${i}.png`);
    const answer = await call(server, 'POST', '/api/v1/venue/venue/', { token, form });
    expect(answer.status).toBe(413);
  });

  it('sets and removes the banner and the picture, the picture also on the user', async () => {
    const banner = new FormData();
    banner.append('banner', picture(), 'banner.png');
    const set = await call(server, 'PATCH', '/api/v1/user_profile/profile_media/update_banner/', {
      token,
      form: banner,
    });
    expect(set.json.banner.startsWith(`${server.url}/media/`)).toBe(true);
    expect(
      (await call(server, 'DELETE', '/api/v1/user_profile/profile_media/update_banner/', { token }))
        .status,
    ).toBe(204);
    expect(
      (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json.banner,
    ).toBeNull();

    const image = new FormData();
    image.append('image', picture(), 'me.png');
    const pic = await call(
      server,
      'PATCH',
      '/api/v1/user_profile/profile_media/update_agent_picture/',
      { token, form: image },
    );
    // The picture lives on two records, the profile's "picture" and the user's "image". One PATCH
    // has to set both to the same address, and the DELETE below has to clear the user's copy too.
    expect((await call(server, 'GET', '/api/v1/auth/user/', { token })).json.image).toBe(
      pic.json.picture,
    );
    await call(server, 'DELETE', '/api/v1/user_profile/profile_media/update_agent_picture/', {
      token,
    });
    expect((await call(server, 'GET', '/api/v1/auth/user/', { token })).json.image).toBeNull();
  });

  it('leaves the banner as it is when the form carries no file', async () => {
    const before = (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json
      .banner;
    // An empty FormData still goes out as multipart with a boundary, so this is a well-formed form
    // without parts and gets 200, unlike the broken bodies further down.
    const answer = await call(
      server,
      'PATCH',
      '/api/v1/user_profile/profile_media/update_banner/',
      {
        token,
        form: new FormData(),
      },
    );
    expect(answer.status).toBe(200);
    expect(answer.json.banner).toBe(before);
  });

  it("registers a salon with its pictures in order, and makes it the barber's shop", async () => {
    const fresh = await signIn(server, server.seed.newPhone);
    const form = new FormData();
    form.append('location', JSON.stringify({ coordinates: [51.41, 35.72] }));
    // The ids are sent out of numeric order on purpose: the check below can then tell the order
    // sent (3, 1, 2) from a sorted one.
    for (const id of ['cat-3', 'cat-1', 'cat-2']) form.append('category_ids', id);
    form.append('name', 'Salon Nou');
    form.append('gender', 'a');
    form.append('about', '');
    form.append('owner', fresh.user.id as string);
    // One extra byte after the PNG makes the first picture differ from the second. Fetching
    // image_urls[0] and comparing bytes then proves that the order was kept.
    const first = Buffer.concat([png, Buffer.from([1])]);
    form.append('images', picture(first), '1.png');
    form.append('images', picture(), '2.png');
    const answer = await call(server, 'POST', '/api/v1/venue/venue/', {
      token: fresh.access,
      form,
    });
    expect(answer.status).toBe(201);
    // The form sent only the coordinates, so "gis_type" has to be added by the server.
    expect(answer.json).toMatchObject({
      verification_state: 'p',
      name: 'Salon Nou',
      location: { gis_type: 'Point', coordinates: [51.41, 35.72] },
      owner: fresh.user.id,
    });
    expect(answer.json.categories.map((c: { id: string }) => c.id)).toEqual([
      'cat-3',
      'cat-1',
      'cat-2',
    ]);
    expect(answer.json.barbers.map((b: { id: string }) => b.id)).toEqual([fresh.user.id]);
    const served = Buffer.from(await (await fetch(answer.json.image_urls[0])).arrayBuffer());
    expect(served.equals(first)).toBe(true);
    const user = await call(server, 'GET', '/api/v1/auth/user/', { token: fresh.access });
    expect(user.json).toMatchObject({ shop: answer.json.id, has_venue: true });
  });
});

describe('malformed uploads', () => {
  // A server that speaks, to show what it logs.
  let loud: DevServer;
  let loudToken: string;
  let logged: MockInstance<typeof console.log>;
  let failed: MockInstance<typeof console.error>;
  // The spies go in before the server starts, so its startup output is caught and silenced as
  // well.
  beforeAll(async () => {
    logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    loud = await start({ quiet: false });
    loudToken = (await signIn(loud)).access;
  });
  // The server closes first and the console is restored afterwards, which keeps anything logged
  // while closing out of the test output.
  afterAll(async () => {
    await loud.close();
    logged.mockRestore();
    failed.mockRestore();
  });
  // All cases share one error spy. Without the clearing, an error logged in one case would fail
  // each later one too.
  beforeEach(() => failed.mockClear());

  const routes = [
    { route: 'user info', method: 'PATCH', path: '/api/v1/auth/user/b-1001/info/' },
    { route: 'salon create', method: 'POST', path: '/api/v1/venue/venue/' },
    { route: 'salon update', method: 'PATCH', path: '/api/v1/venue/venue/v-1/' },
    {
      route: 'banner',
      method: 'PATCH',
      path: '/api/v1/user_profile/profile_media/update_banner/',
    },
    {
      route: 'picture',
      method: 'PATCH',
      path: '/api/v1/user_profile/profile_media/update_agent_picture/',
    },
    { route: 'post', method: 'POST', path: '/api/v1/user_profile/post/' },
  ];
  const boundary = 'form-boundary-7';
  // Writes one part without a line break or closing delimiter after it. The caller decides how the
  // body goes on, which is what lets the cases below stop in the middle of a file or right after a
  // field.
  const part = (name: string, body: string, file = false) =>
    `--${boundary}\r\ncontent-disposition: form-data; name="${name}"` +
    `${file ? '; filename="a.png"\r\ncontent-type: image/png' : ''}\r\n\r\n${body}`;
  // The first two bodies are complete and only their content type is at fault. The other three
  // name a boundary properly but never reach the closing delimiter.
  const bodies = [
    {
      body: 'a body without its boundary',
      type: 'multipart/form-data',
      raw: `${part('name', 'x')}\r\n--${boundary}--\r\n`,
    },
    {
      body: 'an empty boundary',
      type: 'multipart/form-data; boundary=',
      raw: `${part('name', 'x')}\r\n--${boundary}--\r\n`,
    },
    {
      body: 'a body cut off inside a file',
      type: `multipart/form-data; boundary=${boundary}`,
      raw: part('image', png.toString('latin1'), true),
    },
    {
      body: 'a body cut off after a field',
      type: `multipart/form-data; boundary=${boundary}`,
      raw: `${part('name', 'x')}\r\n`,
    },
    {
      body: 'a body of nothing but preamble',
      type: `multipart/form-data; boundary=${boundary}`,
      raw: 'This is a multi-part message in MIME format.\r\n',
    },
  ];
  // Six routes times five bodies give 30 cases. The two records share no key, so spreading both
  // into one row loses nothing.
  const rows = routes.flatMap((r) =>
    bodies.map((b) => ({ name: `${r.route}: ${b.body}`, ...r, ...b })),
  );

  it.each(rows)('answers $name with 400 and logs nothing', async (row) => {
    // The header key must be lower case: call() fills in application/json only when "content-type"
    // is not set yet.
    const answer = await call(loud, row.method, row.path, {
      token: loudToken,
      raw: row.raw,
      headers: { 'content-type': row.type },
    });
    expect(answer.status, answer.text).toBe(400);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.json).toEqual({
      message: expect.any(String),
      non_field_errors: [answer.json.message],
    });
    expect(failed).not.toHaveBeenCalled();
  });

  it('takes an upload its client breaks off for no failure of the server', async () => {
    // A raw socket is used because the request has to promise more than it sends: 100000 bytes are
    // announced and only one small unfinished part follows. The empty string in the list becomes
    // the blank line that ends the headers.
    const { hostname, port } = new URL(loud.url);
    const socket = connect(Number(port), hostname);
    await once(socket, 'connect');
    socket.write(
      [
        'POST /api/v1/user_profile/post/ HTTP/1.1',
        `host: ${hostname}:${port}`,
        `authorization: Bearer ${loudToken}`,
        `content-type: multipart/form-data; boundary=${boundary}`,
        'content-length: 100000',
        '',
        part('image', png.toString('latin1'), true),
      ].join('\r\n'),
    );
    socket.destroy();
    // No answer arrives on a destroyed socket, so the test polls the log until the server has
    // noticed the break. Only then does the check for no errors mean anything.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'devserver: POST /api/v1/user_profile/post/: the client broke off its upload',
      ),
    );
    expect(failed).not.toHaveBeenCalled();
  });
});
