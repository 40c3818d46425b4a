/*
 * Exercises the profile part of the typed client: reading the profile, replacing and removing its
 * two pictures, and the life of a post from creation to a 404. Each change is checked through the
 * wire request, through the object returned and, after a removal, through a fresh read of the
 * stored state. The tests share one handle c, whose record of calls the last test compares with
 * the full list of operations, so dropping a call from an earlier test can make that one fail.
 */
import { describe, expect, it } from 'vitest';
import { Post, Profile, userProfileOperations, type UploadFile } from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

/**
 * The first eight bytes are the PNG signature, which the media store looks for when it decides
 * whether an upload is a picture. The last four are an arbitrary tail that the banner test looks
 * for in the served file, so the two places have to change together.
 */
const png = (name: string): UploadFile => ({
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6, 7, 8]),
  filename: name,
});

describe('user profile operations against the development backend', () => {
  it('userProfileProfileList answers the profile with its posts', async () => {
    const profile = await c.rest.userProfile.userProfileProfileList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/user_profile/profile/' });
    expect(profile).toBeInstanceOf(Profile);
    expect(profile.posts).toHaveLength(6);
    expect(profile.barber).toBe(c.server.seed.barberId);
  });

  it('the banner upload answers the profile with the new banner, and its removal clears it', async () => {
    const changed = await c.rest.userProfile.userProfileProfileMediaUpdateBannerPartialUpdate({
      banner: png('banner.png'),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/user_profile/profile_media/update_banner/',
    });
    expect(changed.banner).toBeTruthy();
    // Fetches the returned address directly, outside the client, to show that it is absolute and
    // really serves the uploaded bytes.
    const served = await fetch(changed.banner as string);
    expect(new Uint8Array(await served.arrayBuffer()).slice(-4)).toEqual(
      new Uint8Array([5, 6, 7, 8]),
    );

    // An update without a file is accepted and keeps the current banner, address included;
    // clearing it takes the DELETE below.
    const unchanged = await c.rest.userProfile.userProfileProfileMediaUpdateBannerPartialUpdate({});
    expect(unchanged.banner).toBe(changed.banner);

    await expect(
      c.rest.userProfile.userProfileProfileMediaUpdateBannerDestroy(),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/user_profile/profile_media/update_banner/',
    });
    // The DELETE answers nothing, so only a fresh read of the profile can show that the banner is
    // gone.
    expect((await c.rest.userProfile.userProfileProfileList()).banner).toBeNull();
  });

  it('the picture upload answers the profile with the new picture, and its removal clears it', async () => {
    // The upload field is called image, while the profile carries the result as picture.
    const changed = await c.rest.userProfile.userProfileProfileMediaUpdateAgentPicturePartialUpdate(
      {
        image: png('me.png'),
      },
    );
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/user_profile/profile_media/update_agent_picture/',
    });
    expect(changed.picture).toBeTruthy();

    await expect(
      c.rest.userProfile.userProfileProfileMediaUpdateAgentPictureDestroy(),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/user_profile/profile_media/update_agent_picture/',
    });
    expect((await c.rest.userProfile.userProfileProfileList()).picture).toBeNull();
  });

  it('userProfilePostCreate, userProfilePostRetrieve and userProfilePostDestroy make, read and remove a post', async () => {
    // Takes a service id from the backend instead of fixing one here; the seeded barber must have
    // at least one service, or service.id throws.
    const [service] = await c.rest.service.serviceServiceList();
    const created = await c.rest.userProfile.userProfilePostCreate({
      serviceIds: [service.id],
      caption: 'Fresh fade',
      image: png('full.png'),
      thumbnail: png('small.png'),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/user_profile/post/',
      status: 201,
    });
    expect(created).toBeInstanceOf(Post);
    expect(created.caption).toBe('Fresh fade');
    expect(created.services.map((s) => s.id)).toEqual([service.id]);

    const read = await c.rest.userProfile.userProfilePostRetrieve({ id: created.id });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: `/api/v1/user_profile/post/${created.id}/`,
    });
    // Compares by value, since the created post and the one read back are separate objects.
    expect(read.equals(created)).toBe(true);

    // Neither a service nor a caption is required: an empty list and an empty text still make a
    // post.
    const bare = await c.rest.userProfile.userProfilePostCreate({
      serviceIds: [],
      caption: '',
      image: png('a.png'),
      thumbnail: png('b.png'),
    });
    expect(bare.services).toEqual([]);

    await expect(
      c.rest.userProfile.userProfilePostDestroy({ id: created.id }),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/user_profile/post/${created.id}/`,
    });
    const gone = await failureOf(c.rest.userProfile.userProfilePostRetrieve({ id: created.id }));
    expect(gone.status).toBe(404);
  });

  it('covers every user profile operation', () => {
    expectAllCalled(c, userProfileOperations);
  });
});
