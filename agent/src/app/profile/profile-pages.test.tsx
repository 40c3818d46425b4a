/*
 * Tests the profile area at two levels: plain functions for upload bounds and caption
 * highlighting, and whole screens booted against a development server. One server serves the file
 * and is reset before each case, while a screen case boots its own app into the shared `screens`,
 * which is disposed afterwards. Screen cases act through accessible names, then check the page,
 * the navigator's stack and the requests recorded in `screens.core.requests`. Where a case needs a
 * failing, held or altered answer, that is set up before the step that sends the request.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../domain/di';
import { PostBloc } from '../../domain/profile/post-bloc';
import { failRequests, holdRequests } from '../../domain/testing/request-failures';
import { bootScreens, type Screens } from '../../testing/screen-harness';
import { highlightRuns } from './highlight';
import { compressScale } from '../../utils/x-file-x';
import { cropAndCompress } from './profile-upload';

// A screen case boots the app and may chain several waits of up to ten seconds, so the limit for a
// whole case has to stay well above that of a single wait.
vi.setConfig({ testTimeout: 60_000 });
// Sheets, dialogs and pages animate in; a busy machine draws them slowly.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Shared by the whole file; started once and put back to its starting data by the reset before
 * each case.
 */
let server: DevServer;
/**
 * Stays undefined until a case boots the app, which the upload and highlight cases don't do.
 */
let screens: Screens;

beforeAll(async () => {
  // Port 0 by convention asks the system for a free port, so test files running side by side don't
  // compete for one.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Cases delete posts, the banner and the picture on the shared server. Counts such as six tiles
// hold only from the starting data.
beforeEach(() => server.reset());
// The optional call covers cases that booted nothing. Restoring the mocks matters because some
// cases replace `click` on the prototype of inputs, which would otherwise carry over into later
// cases.
afterEach(() => {
  screens?.dispose();
  vi.restoreAllMocks();
});

/**
 * Stands in for a picked photo. It has just nine bytes, enough for the add page to accept it as
 * its photo but not a drawable picture.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])], 'shot.png', {
    type: 'image/png',
  });

/**
 * Returns once the profile's heading is drawn, so callers can query its buttons at once and
 * install request failures that the first load no longer meets.
 */
async function openProfile() {
  screens = await bootScreens(server, { path: '/profile', signedIn: true });
  await screen.findByRole('heading', { name: 'رضا محمدی' }, { timeout: 15_000 });
  return screen.getByRole('list', { name: 'Posts' });
}

/**
 * Queries the page afresh on each call, so it can be polled inside `waitFor`. With no tile at all
 * `getAllByRole` throws instead of giving an empty array.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Posts' })).getAllByRole('button');
/**
 * Bottom page first, so the last entry is the page on top.
 */
const stack = () => screens.app.navigator.stack.map((e) => e.pathname);

describe('upload bounds', () => {
  // The bound is the smaller of half the size and the kind's limit. For 801 × 601 the halves 400.5
  // and 300.5 are floored to 400 and 300. The large banner gets min(3000, 2048) = 2048 wide, and
  // 2048 × 9 / 31 = 594.6, floored to 594, high.
  it.each([
    { name: 'a large picture', media: 'picture', w: 4000, h: 3000, minW: 512, minH: 512, q: 70 },
    { name: 'a small picture', media: 'picture', w: 800, h: 600, minW: 400, minH: 300, q: 70 },
    { name: 'odd sizes halve down', media: 'picture', w: 801, h: 601, minW: 400, minH: 300, q: 70 },
    { name: 'a large banner', media: 'banner', w: 6000, h: 4000, minW: 2048, minH: 594, q: 95 },
  ] as const)('$name', ({ media, w, h, minW, minH, q }) => {
    // `toMatchObject` compares just the three listed fields, so the frame's ratio and circle flag
    // are not checked here.
    expect(cropAndCompress(media, { width: w, height: h })).toMatchObject({
      minWidth: minW,
      minHeight: minH,
      quality: q,
    });
  });

  // The crop the cropper gives at most: the photo's full width or height at the frame's ratio.
  const widestCrop = (w: number, h: number, ratio: number) =>
    w / h > ratio ? { width: h * ratio, height: h } : { width: w, height: w / ratio };

  // The widths follow from the crop, not the photo. The 8000 × 2000 panorama is wider than 31:9,
  // so its crop is about 6889 × 2000 and comes down to 2048. The 600 × 1200 portrait keeps its
  // width of 600 and comes down to 300.
  it.each([
    { name: 'a wide photo as the banner', media: 'banner', w: 4000, h: 3000, width: 2000 },
    { name: 'a panorama as the banner', media: 'banner', w: 8000, h: 2000, width: 2048 },
    { name: 'a portrait as the banner', media: 'banner', w: 600, h: 1200, width: 300 },
    { name: 'a wide photo as the picture', media: 'picture', w: 4000, h: 3000, width: 512 },
    { name: 'a small photo as the picture', media: 'picture', w: 800, h: 600, width: 400 },
  ] as const)(
    'uploads $name at most half its width, within its bound',
    ({ media, w, h, width }) => {
      const bounds = cropAndCompress(media, { width: w, height: h });
      // The crop must use the same ratio the cropper is given, otherwise the scale below is worked
      // out for a shape the user cannot get.
      const crop = widestCrop(w, h, bounds.aspectRatio);
      // Height comes before width in the bounds, the reverse of the crop's own order. For the
      // small picture the crop is 600 × 600 and the bounds 400 × 300: the two scales would be 0.67
      // and 0.5, and the expected width of 400 shows that the larger one counts.
      const scale = compressScale(crop.width, crop.height, bounds.minHeight, bounds.minWidth);
      expect(Math.round(crop.width * scale)).toBe(width);
    },
  );
});

describe('caption highlight', () => {
  // The empty word is a case of its own because an empty string matches at every position of a
  // text, so a plain search would find endless matches.
  it.each([
    { name: 'every occurrence', text: 'Ali cut, Ali dyed', word: 'Ali', bold: ['Ali', 'Ali'] },
    {
      name: 'pattern characters are plain',
      text: 'a.b (x) a.b',
      word: 'a.b',
      bold: ['a.b', 'a.b'],
    },
    { name: 'an empty name marks nothing', text: ' caption', word: '', bold: [] },
    { name: 'no match', text: 'nothing here', word: 'Zed', bold: [] },
  ])('$name', ({ text, word, bold }) => {
    const runs = highlightRuns(text, word);
    // Joined together the runs must give back the caption exactly, so marking can neither drop,
    // repeat nor reorder text, spaces included.
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.filter((r) => r.bold).map((r) => r.text)).toEqual(bold);
  });
});

describe('ProfilePage', () => {
  // The options sheet behind each button is titled "Remove …", and that title must not leak into
  // the name of the button that opens it.
  it('names a banner and a picture that are there as what they are, not as their removal', async () => {
    await openProfile();
    expect(screen.getByRole('button', { name: 'Banner' }).querySelector('img')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Profile photo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /remove/i })).toBeNull();
  });

  // The second file claims to be a JPEG in both name and type, so a refusal has to come from its
  // content.
  it.each([
    {
      name: 'an empty file',
      file: new File([], 'me.png', { type: 'image/png' }),
      says: 'is empty.',
    },
    {
      name: 'a text renamed .jpg',
      file: new File(['hello'], 'me.jpg', { type: 'image/jpeg' }),
      says: 'is not a JPEG, PNG or WebP picture.',
    },
  ])('refuses $name as the picture and says why', async ({ file, says }) => {
    await openProfile();
    // Plays the part of the system's file chooser: a scripted `click` on the input puts the file
    // in place and fires `change`, as a browser does after a pick. It must be a `function`, since
    // `this` is the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Defined on the element itself because the built-in `files` setter takes a `FileList`, not
      // an array. `configurable` lets a second click define it again.
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove profile photo' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Change' }));
    // Invisible direction marks surround the file name inside the quotes. Retyping this string
    // without them makes the exact match fail.
    expect(await screen.findByText(`“⁨${file.name}⁩” ${says}`)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /crop/i })).toBeNull();
    // The refusal has to happen before the crop step and before anything is uploaded.
    expect(screens.core.requests.to('update_agent_picture')).toHaveLength(0);
  });

  it('with a banner opens its options; removing it asks first, then a tap goes to the gallery', async () => {
    await openProfile();
    const chooser = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('button', { name: 'Banner' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove banner' });
    // While a banner exists, the tap must lead to the options and not straight to the gallery.
    expect(chooser).not.toHaveBeenCalled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
    // The sheet and the question share the title "Remove banner"; the description is what tells
    // them apart.
    const dialog = await screen.findByRole('dialog', {
      name: 'Remove banner',
      description: 'Are you sure you want to remove the banner?',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Banner' }).querySelector('img')).toBeNull(),
    );
    // Comparing the full list of methods also proves that nothing was uploaded and that the
    // removal went out once.
    expect(screens.core.requests.to('update_banner').map((c) => c.method)).toEqual(['delete']);
    // Waits until the closing sheets are gone, so the next tap lands on the page itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Banner' }));
    // Without a banner there is nothing to remove, so the same button now opens the chooser
    // directly.
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('removing the picture asks first, then shows the placeholder', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove profile photo' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', {
      description: 'Are you sure you want to remove the profile photo?',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() =>
      expect(within(screen.getByTestId('profile-picture')).getByTestId('avatar-placeholder')),
    );
    // The removal has to reach the signed-in user as well, not just the picture drawn on this
    // page.
    expect(screens.core.auth.user?.image).toBeNull();
  });

  it('a failed removal keeps the profile on screen and says so', async () => {
    await openProfile();
    // Installed after the profile has loaded, and limited to the banner's address, so just the
    // removal fails.
    failRequests(screens.core.requests, { url: 'update_banner' }, 500);
    await userEvent.click(screen.getByRole('button', { name: 'Banner' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove banner' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', { description: /remove the banner/ });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await screen.findByText('Something went wrong. Please try again.');
    // The error must not leave the question or the options sheet open over the profile.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'رضا محمدی' })).toBeInTheDocument();
    // The banner may disappear only after the server agrees, so a failed removal still shows it
    // along with the six tiles.
    expect(screen.getByRole('button', { name: 'Banner' }).querySelector('img')).not.toBeNull();
    expect(tiles()).toHaveLength(6);
  });

  it('a post without files keeps its tile', async () => {
    // Starts on another page so that the interceptor below is in place before the profile asks for
    // its data.
    screens = await bootScreens(server, { path: '/settings', signedIn: true });
    await screen.findByText('Settings');
    // Lets the real request through and changes one answer on its way back; other addresses pass
    // untouched.
    screens.core.requests.intercept = async (config, send) => {
      const answer = await send(config);
      if (!(config.url ?? '').includes('user_profile/profile/')) return answer;
      // The answer is still JSON text at this point, so it is parsed here and must be turned back
      // into text for the client that reads it.
      const body = JSON.parse(answer.data as string) as { posts: { files: unknown[] }[] };
      body.posts[1].files = [];
      return { ...answer, data: JSON.stringify(body) };
    };
    await act(async () => void screens.app.navigator.push('/profile'));
    await screen.findByRole('heading', { name: 'رضا محمدی' }, { timeout: 15_000 });
    // The count stays at six: a post with an empty file list keeps its place, so the other tiles
    // do not shift.
    expect(tiles()).toHaveLength(6);
  });
});

describe('PostPage', () => {
  // The grid lists the newest first: "Post 1" is p-6, "Post 2" p-5.
  it('opened from the grid: the name and picture, the caption with the name in bold, and no other post', async () => {
    await openProfile();
    // Loads a different post into the shared bloc first, so there is old content that the page
    // could wrongly show.
    await act(async () => di.get(PostBloc).get('p-1'));
    await waitFor(() => expect(screen.queryByText('فید کوتاه')).toBeNull());
    // Holding the answer for p-5 freezes the page in its loading state, which would otherwise pass
    // too quickly to check.
    const held = holdRequests(screens.core.requests, { url: '/post/p-5/' });
    await userEvent.click(screen.getByRole('button', { name: 'Post 2' }));
    // One held request proves that the page has asked for its post, so the checks that follow
    // really look at the loading state.
    await waitFor(() => expect(held.held()).toBe(1));
    // Until its own answer, the page shows placeholders, never the post the holder had.
    expect(screen.queryByText(/فید کوتاه/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove post' })).toBeDisabled();
    // Lets the first held answer go; deletion becomes possible once the page has the post it would
    // delete.
    act(() => held.release(0));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove post' })).toBeEnabled());
    const bold = screen.getByText('رضا محمدی', { selector: 'bdi' });
    expect(bold).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText(/پاکسازی پوست/)).toBeInTheDocument();
  });

  it('deleting asks first and returns to the profile below, which no longer lists the post', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Post 1' }));
    const remove = await screen.findByRole('button', { name: 'Remove post' });
    // The button is present but disabled while the post loads, and a click before that would do
    // nothing.
    await waitFor(() => expect(remove).toBeEnabled());
    await userEvent.click(remove);
    const dialog = await screen.findByRole('dialog', { description: /customers won't be able/ });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // One entry means that the post page was popped and no second profile was pushed on top.
    await waitFor(() => expect(stack()).toEqual(['/profile']));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // Asks the server directly, so a tile hidden just on the page would not be enough to pass.
    const left = await screens.core.api.userProfile.userProfileProfileList();
    expect(left.posts.map((p) => p.id)).not.toContain('p-6');
  });

  it('opened without a profile: only close and delete, and close puts the profile in its place', async () => {
    // Starts right on the post, so there is no profile below it to go back to and no loaded name
    // to show.
    screens = await bootScreens(server, { path: '/profile/post/p-2', signedIn: true });
    await screen.findByText(/رنگ مو با دکلره/, {}, { timeout: 15_000 });
    expect(screen.queryByText('رضا محمدی')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // With nothing to pop, closing has to bring up the profile by itself.
    await waitFor(() => expect(stack().at(-1)).toBe('/profile'));
  });
});

describe('PostPage that cannot show its post', () => {
  // The two failures need different ways out: asking again cannot help an unknown id, so it offers
  // the way back, while a lost connection offers a retry.
  it.each([
    {
      name: 'an unknown id says so, with the way back',
      id: 'p-404',
      fail: false,
      text: 'This post was not found',
      button: 'Back',
    },
    {
      name: 'a dropped connection says so, and trying again shows the post',
      id: 'p-2',
      fail: true,
      text: 'Something went wrong. Please try again.',
      button: 'Try again',
    },
  ])('$name', async ({ id, fail, text, button }) => {
    // Settings comes first for two reasons: the failure can be installed before the post is
    // requested, and "Back" has a page to return to.
    screens = await bootScreens(server, { path: '/settings', signedIn: true });
    await screen.findByText('Settings');
    // Null in place of a status number makes the request fail without an answer, unlike the 500
    // used for the banner.
    if (fail) failRequests(screens.core.requests, { url: `/post/${id}/` }, null);
    await act(async () => void screens.app.navigator.push(`/profile/post/${id}`));
    expect(await screen.findByRole('heading', { name: text })).toBeInTheDocument();
    // A page without its post must not offer to delete it.
    expect(screen.getByRole('button', { name: 'Remove post' })).toBeDisabled();
    // Lifts the failure before the button is pressed, so the retry reaches the server.
    screens.core.requests.intercept = null;
    await userEvent.click(screen.getByRole('button', { name: button }));
    if (fail) {
      expect(await screen.findByText(/رنگ مو با دکلره/)).toBeInTheDocument();
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Remove post' })).toBeEnabled(),
      );
    } else {
      await waitFor(() => expect(stack()).toEqual(['/settings']));
    }
  });
});

describe('AddPostPage', () => {
  it('"Post" waits for a photo', async () => {
    await openProfile();
    // No photo is passed along with the path, so the page opens without one.
    await act(async () => void screens.app.navigator.push('/profile/add_post'));
    expect(await screen.findByRole('button', { name: 'Post' })).toBeDisabled();
  });

  it('posts with two services, then replaces itself by the profile, which shows the new post', async () => {
    await openProfile();
    // The second argument travels with the navigation and becomes the page's photo, which is why
    // "Post" is enabled from the start.
    await act(async () => void screens.app.navigator.push('/profile/add_post', png()));
    const post = await screen.findByRole('button', { name: 'Post' });
    expect(post).toBeEnabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Caption' }), 'fresh fade');
    const services = screen.getByRole('combobox', { name: 'Services' });
    await userEvent.type(services, 'اصلاح');
    await userEvent.click(await screen.findByRole('option', { name: 'اصلاح مو' }));
    await userEvent.type(services, 'ریش');
    await userEvent.click(await screen.findByRole('option', { name: 'اصلاح ریش' }));
    // Empties the record in place, so the first match looked up below belongs to this submission.
    screens.core.requests.sent.length = 0;
    await userEvent.click(post);
    // The add page must not stay under or over the profile, or going back would reopen a form that
    // was already sent.
    await waitFor(() => expect(stack()).toEqual(['/profile']));
    const sent = screens.core.requests.to('user_profile/post/')[0];
    // A form repeats the field for each service, so `getAll` is needed; `get` would return just
    // the first. The order is the order of choosing.
    expect([...(sent.data as FormData).getAll('service_ids')]).toEqual(['s-1', 's-2']);
    expect((sent.data as FormData).get('caption')).toBe('fresh fade');
    // Six seeded posts and the new one: the profile already in the stack has to refresh itself.
    await waitFor(() => expect(tiles()).toHaveLength(7));
  });
});
