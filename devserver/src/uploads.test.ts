import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, picture, png, signIn, start } from './test-support';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await start({ maxUploadBytes: 64 * 1024 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = (await signIn(server)).access;
});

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

    const profile = await call(server, 'GET', '/api/v1/user_profile/profile/', { token });
    expect(profile.json.posts[0]).toEqual({ id: answer.json.id, files: [{ image, thumbnail }] });
  });

  it('refuses a file that is not a picture, whatever its name says', async () => {
    const page = new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' });
    const answer = await call(server, 'POST', '/api/v1/user_profile/post/', {
      token,
      form: postForm(page),
    });
    expect(answer.status).toBe(400);
    expect(answer.json.image).toEqual([expect.stringContaining('valid image')]);
  });

  it('refuses a file over the size cap with 413 and keeps nothing', async () => {
    const big = Buffer.concat([png, Buffer.alloc(70 * 1024)]);
    const before = (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json
      .posts.length;
    const answer = await call(server, 'POST', '/api/v1/user_profile/post/', {
      token,
      form: postForm(picture(big)),
    });
    expect(answer.status).toBe(413);
    expect(answer.json.message).toEqual(expect.any(String));
    const after = (await call(server, 'GET', '/api/v1/user_profile/profile/', { token })).json.posts
      .length;
    expect(after).toBe(before);
  });

  it('refuses more than ten files in one request with 413', async () => {
    const form = new FormData();
    form.append('location', JSON.stringify({ coordinates: [51.4, 35.7] }));
    form.append('name', 'Many pictures');
    form.append('gender', 'm');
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
    for (const id of ['cat-3', 'cat-1', 'cat-2']) form.append('category_ids', id);
    form.append('name', 'Salon Nou');
    form.append('gender', 'a');
    form.append('about', '');
    form.append('owner', fresh.user.id as string);
    const first = Buffer.concat([png, Buffer.from([1])]);
    form.append('images', picture(first), '1.png');
    form.append('images', picture(), '2.png');
    const answer = await call(server, 'POST', '/api/v1/venue/venue/', {
      token: fresh.access,
      form,
    });
    expect(answer.status).toBe(201);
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
