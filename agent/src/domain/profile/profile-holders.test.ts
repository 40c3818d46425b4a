/*
 * Tests the four blocs of the profile feature against a dev server, checking both the order of
 * their states and the requests they send. The server is shared, so each test first resets it,
 * boots a core, signs in and clears the request log. Most tests then attach a recorder, call the
 * bloc and wait for the expected states, since the work finishes asynchronously. Failures and
 * delays come from helpers that step in between the core and the server.
 */
import { Barber } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { failRequests, holdRequests } from '../testing/request-failures';
import { di } from '../di';
import type { PostSuccess } from './post-bloc';
import { PostBloc } from './post-bloc';
import { PostCreateBloc } from './post-create-bloc';
import { PostDeleteBloc } from './post-delete-bloc';
import { ProfileBloc, ProfileSuccess, type ProfileState } from './profile-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Without a reset, a test would start from what an earlier one left on the shared server, such
  // as a replaced banner or a deleted post.
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  // This request goes out without a test asking for it. Waiting until it is logged keeps it from
  // turning up later among the requests a test counts.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  // The picture tests need a user here, because the handler leaves the avatar alone when nobody is
  // set.
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // Emptied last, so that `sent[0]` is the first request made by the test itself.
  core.requests.sent.length = 0;
});

const kinds = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Only the name varies; the content and the type stay the same, even for a name ending in .jpg.
 */
const png = (name = 'photo.png') =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], name, {
    type: 'image/png',
  });
/**
 * Lists the parts of a multipart body in the order they were added, with text as `key=value` and
 * files as `key:filename`. A repeated key gives one entry for each value, which an object would
 * merge.
 */
const parts = (config: SentRequestConfig) =>
  [...(config.data as FormData).entries()].map(([k, v]) =>
    typeof v === 'string' ? `${k}=${v}` : `${k}:${(v as File).name}`,
  );

async function loadedProfile(bloc: ProfileBloc): Promise<void> {
  bloc.get();
  await eventually(() => expect(bloc.state).toBeInstanceOf(ProfileSuccess));
  // The read that loaded the profile is dropped from the log, so the next entry belongs to the
  // change under test.
  core.requests.sent.length = 0;
}

/**
 * `count` is the total recorded so far, not the number of new states, because the array keeps
 * growing. After three states from a failed change, waiting for two more means asking for 5.
 */
async function settle(states: ProfileState[], count: number): Promise<string[]> {
  await eventually(() => expect(states).toHaveLength(count));
  return kinds(states);
}

describe('ProfileBloc', () => {
  it('reads the profile: Loading, then Success with its posts', async () => {
    const bloc = di.get(ProfileBloc);
    const states = record(bloc);
    bloc.get();
    expect(await settle(states, 2)).toEqual(['ProfileLoading', 'ProfileSuccess']);
    expect((states[1] as ProfileSuccess).profile.posts).toHaveLength(6);
  });

  it('refuses a banner removal with no profile loaded: Error, Initial, and nothing sent', async () => {
    const bloc = di.get(ProfileBloc);
    const states = record(bloc);
    bloc.updateBanner(null);
    expect(await settle(states, 2)).toEqual(['ProfileError', 'ProfileInitial']);
    // The refusal has to happen before the API is reached, so an empty log matters as much as the
    // two states.
    expect(core.requests.sent).toHaveLength(0);
  });

  it.each([
    { name: 'banner', remove: (b: ProfileBloc) => b.updateBanner(null), path: 'update_banner' },
    {
      name: 'picture',
      remove: (b: ProfileBloc) => b.updatePicture(null),
      path: 'update_agent_picture',
    },
  ])('removing the $name leaves it none in the success state', async ({ remove, path, name }) => {
    const bloc = di.get(ProfileBloc);
    await loadedProfile(bloc);
    const states = record(bloc);
    remove(bloc);
    expect(await settle(states, 2)).toEqual(['ProfileLoading', 'ProfileSuccess']);
    const profile = (states[1] as ProfileSuccess).profile;
    expect(name === 'banner' ? profile.banner : profile.picture).toBeNull();
    // Exactly one DELETE is expected: the profile is not read again, because the handler clears
    // the field on the copy it already holds.
    expect(core.requests.sent.map((c) => `${c.method} ${c.url}`)).toEqual([
      expect.stringMatching(new RegExp(`^delete .*${path}/$`)),
    ]);
    if (name === 'picture') await eventually(() => expect(core.auth.user?.image).toBeNull());
  });

  it('removing the picture with no profile loaded ends in Initial and clears the avatar', async () => {
    const bloc = di.get(ProfileBloc);
    const states = record(bloc);
    bloc.updatePicture(null);
    // The removal succeeds, but there is no profile to copy, so the bloc ends in Initial without
    // passing through Error.
    expect(await settle(states, 2)).toEqual(['ProfileLoading', 'ProfileInitial']);
    await eventually(() => expect(core.auth.user?.image).toBeNull());
  });

  it("uploads a picture and makes the returned address the user's image before Success", async () => {
    const bloc = di.get(ProfileBloc);
    await loadedProfile(bloc);
    let imageAtSuccess: string | null | undefined;
    bloc.subscribe((s) => {
      // The avatar is captured at the moment Success arrives. Reading it after the wait could not
      // tell whether it was set before or after that state.
      if (s instanceof ProfileSuccess) imageAtSuccess = core.auth.user?.image;
    });
    const states = record(bloc);
    bloc.updatePicture(png('avatar.jpg'));
    expect(await settle(states, 2)).toEqual(['ProfileLoading', 'ProfileSuccess']);
    const picture = (states[1] as ProfileSuccess).profile.picture;
    expect(picture).toMatch(/\/media\//);
    expect(imageAtSuccess).toBe(picture);
    expect(parts(core.requests.sent[0])).toEqual(['image:avatar.jpg']);
  });

  it('uploads a banner as the part "banner" and shows the profile the server returned', async () => {
    const bloc = di.get(ProfileBloc);
    await loadedProfile(bloc);
    const before = (bloc.state as ProfileSuccess).profile.banner;
    const states = record(bloc);
    bloc.updateBanner(png('banner.jpg'));
    expect(await settle(states, 2)).toEqual(['ProfileLoading', 'ProfileSuccess']);
    // The upload shows the profile from the server's answer, so its banner must differ from the
    // one loaded earlier.
    expect((states[1] as ProfileSuccess).profile.banner).not.toBe(before);
    expect(parts(core.requests.sent[0])).toEqual(['banner:banner.jpg']);
  });

  it('keeps the loaded profile through a failed change, so the next change can still run', async () => {
    const bloc = di.get(ProfileBloc);
    await loadedProfile(bloc);
    const loaded = bloc.state.profile;
    const states = record(bloc);
    failRequests(core.requests, { url: 'update_banner' }, 500);
    bloc.updateBanner(null);
    expect(await settle(states, 3)).toEqual(['ProfileLoading', 'ProfileError', 'ProfileInitial']);
    // All three states carry the profile loaded at the start. The last one matters most, as the
    // next change reads its profile from there.
    expect(states.map((s) => s.profile)).toEqual([loaded, loaded, loaded]);
    // Lifts the simulated failure, so the second attempt reaches the server.
    core.requests.intercept = null;
    bloc.updateBanner(null);
    // The recorder still holds the three states of the failed attempt; `slice(3)` leaves only
    // those of the retry.
    expect((await settle(states, 5)).slice(3)).toEqual(['ProfileLoading', 'ProfileSuccess']);
  });
});

describe('PostBloc', () => {
  it('lets only the newest request emit', async () => {
    const bloc = di.get(PostBloc);
    const held = holdRequests(core.requests, { url: '/post/' });
    const states = record(bloc);
    bloc.get('p-1');
    bloc.get('p-2');
    // Both requests have to be waiting before either is released, otherwise the order of the
    // answers would not be under the test's control.
    await eventually(() => expect(held.held()).toBe(2));
    // The older answer is let through first: were it allowed to emit, it would show before the newer.
    held.release(0);
    held.release(1);
    await eventually(() => expect(kinds(states)).toContain('PostSuccess'));
    // Both requests emit Loading, as each was the newest when it started. Only the late answer of
    // the first is dropped, which leaves three states instead of four.
    expect(kinds(states)).toEqual(['PostLoading', 'PostLoading', 'PostSuccess']);
    expect((states[2] as PostSuccess).post.id).toBe('p-2');
  });
});

describe('PostCreateBloc', () => {
  it('sends each service as a "service_ids" part, then caption, image and thumbnail', async () => {
    const bloc = di.get(PostCreateBloc);
    const states = record(bloc);
    const [first, second] = server.seed.serviceIds;
    bloc.createPost({
      caption: 'فید',
      image: png('post.png'),
      serviceIds: [first, second],
      thumbnail: png('post.png'),
    });
    await eventually(() =>
      expect(kinds(states)).toEqual(['PostCreateLoading', 'PostCreateSuccess']),
    );
    // The list is compared in order, and the two services must arrive as separate parts under the
    // same key, not joined into one value.
    expect(parts(core.requests.sent[0])).toEqual([
      `service_ids=${first}`,
      `service_ids=${second}`,
      'caption=فید',
      'image:post.png',
      'thumbnail:post.png',
    ]);
  });

  it('sends one post for a double tap, and a failure publishes nothing: Error, Initial', async () => {
    const bloc = di.get(PostCreateBloc);
    const states = record(bloc);
    failRequests(core.requests, { url: 'user_profile/post/' }, 400, { caption: ['Too long.'] });
    const post = { caption: '', image: png(), serviceIds: [], thumbnail: png() };
    bloc.createPost(post);
    // Called in the same tick as the first, so it arrives while that request is still running and
    // must add neither a state nor a request.
    bloc.createPost(post);
    await eventually(() =>
      expect(kinds(states)).toEqual(['PostCreateLoading', 'PostCreateError', 'PostCreateInitial']),
    );
    expect(core.requests.to('user_profile/post/')).toHaveLength(1);
    core.requests.intercept = null;
    // The server is asked directly, because the bloc's states do not say which posts exist; the
    // count must still be the seeded 6.
    expect((await core.api.userProfile.userProfileProfileList()).posts).toHaveLength(6);
  });
});

describe('PostDeleteBloc', () => {
  it('deletes the post it is given', async () => {
    const bloc = di.get(PostDeleteBloc);
    const states = record(bloc);
    bloc.request('p-3');
    await eventually(() =>
      expect(kinds(states)).toEqual(['PostDeleteLoading', 'PostDeleteSuccess']),
    );
    // Success carries no data, so the remaining posts are read from the server: 6 seeded minus the
    // deleted one leaves 5.
    const left = (await core.api.userProfile.userProfileProfileList()).posts.map((p) => p.id);
    expect(left).not.toContain('p-3');
    expect(left).toHaveLength(5);
  });
});
