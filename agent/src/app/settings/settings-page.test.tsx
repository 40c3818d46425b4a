/*
 * Drives the settings page with simulated taps inside drawn routes, against a local dev server,
 * and checks both the screen and the requests sent. The server starts once and is reset before
 * each test; `open` then boots a new core, signs a user in, changes the local copy of the record
 * and draws the routes. Tests read the shared `core` only after `open` has set it. `core.requests`
 * records what is sent and lets a test hold or fail a request through `intercept`.
 */
import { Barber } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { bootCore, expiredToken, type Core } from '../../api/testing/core-harness';
import { ImpersonateBloc } from '../../domain/impersonate/impersonate-bloc';
import { di } from '../../domain/di';
import type { AppRouter } from '../../presentation/app-router';
import { TestPage } from '../../routes/testing/test-routes';
import { useLanguage as applyLanguage } from '../../testing/languages';
import { setEnv } from '../../utils/env';
import { resetStagingForTests } from '../../utils/staging';
import { avatarCompressBounds, type AvatarCropProps } from './avatar-editor';
import { SettingsPage, type SettingsPageProps } from './settings-page';
import { signInWithTokens } from '../../testing/signed-in';
import { drawRoutes, releaseRoutes } from '../../testing/draw-routes';

// Each step waits for the page as long as a busy machine needs.
configure({ asyncUtilTimeout: 15_000 });
// Room for six full waits of 15 seconds, so a slow step fails with its own message before the
// whole test times out.
vi.setConfig({ testTimeout: 90_000 });

let server: DevServer;
let core: Core;
let app: AppRouter;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and is
  // read from `server.url`.
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The default headers belong to the shared `Api` object and outlive a test. The name is compared
// in lower case because one test sets it in another spelling.
afterEach(() => {
  releaseRoutes(app);
  resetStagingForTests();
  for (const name of Object.keys(Api.defaultHeaders)) {
    if (name.toLowerCase() === 'x-payment-testing') delete Api.defaultHeaders[name];
  }
});

/**
 * Three steps: the title gives a loader, the loader resolves to a component, and the component
 * draws the page with that title. The routes take the loader.
 */
const page = (title: string) => async () => () => <TestPage title={title} />;

/** Signs `userId` in (the seeded barber unless told), changes its record, and opens "/settings". */
async function open({
  userId = server.seed.barberId,
  change = {} as Partial<Parameters<Barber['copyWith']>[0]>,
  isStaging = false,
  props = {} as SettingsPageProps,
  headers = {} as Record<string, boolean>,
} = {}) {
  // The queries below look for English texts, so the language is set before anything is drawn.
  await applyLanguage('en');
  core = await bootCore(server, { path: null });
  resetStagingForTests();
  setEnv({ BASE_URL: server.url, STAGING: String(isStaging) });
  // Set before the routes are drawn: the payment mode section reads the headers once, when it
  // mounts.
  Object.assign(Api.defaultHeaders, headers);
  signInWithTokens(core, server, userId);
  // The record is read from the server, and `change` is laid over the local copy only. A test that
  // makes the app read the user again gets the server's values back.
  const user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  core.auth.user = user.copyWith(change);
  // Forgets the requests of the boot and the sign-in, so that a test counts from the page's own
  // first request.
  core.requests.sent.length = 0;
  app = await drawRoutes(
    [
      {
        path: '/settings',
        page: async () => () => <SettingsPage {...props} />,
        children: [
          { path: 'services', page: page('Services page') },
          { path: 'card', page: page('Card page') },
          { path: 'schedule', page: page('Schedule page') },
          { path: 'support', page: page('Support page') },
          { path: 'user_info', page: page('Name page') },
          {
            path: 'venue',
            page: page('Venue page'),
            children: [{ path: 'change', page: page('Venue choice page') }],
          },
        ],
      },
      { path: '/appointments/recents', page: page('Recents page') },
      { path: '/home', page: page('Home') },
      { path: '/auth/login', page: page('Sign-in') },
    ],
    '/settings',
    { snackBars: true },
  );
  // Once this resolves the page is on screen, and tests can query it without a wait of their own.
  await screen.findByRole('heading', { name: 'Settings' });
}

/**
 * The label of a dot becomes part of the button's name, so "Services" may read "Services Not set
 * up yet". The anchors refuse any other addition.
 */
const entry = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}( Not set up yet)?$`) });
/**
 * Gives null when there is no dot instead of throwing, so it serves both as a filter and in
 * `toBeNull`.
 */
const hasDot = (name: string) => within(entry(name)).queryByRole('img', { name: 'Not set up yet' });
/**
 * An undefined `pressed` does not narrow the search, so a segment is found whether it is selected
 * or not.
 */
const segment = (name: string) => screen.getByRole('button', { name, pressed: undefined });

describe('SettingsPage: the header and the menu', () => {
  it("shows the user's name, phone and referral code", async () => {
    await open();
    expect(screen.getByTestId('settings-name')).toHaveTextContent(core.auth.user!.name);
    expect(screen.getByTestId('settings-phone')).toHaveTextContent(server.seed.barberPhone);
    expect(
      screen.getByText(`Referral code: ${server.seed.barberReferralCode}`),
    ).toBeInTheDocument();
  });

  it('dots "Services" and "Bank account" only, for hasService and hasCard false', async () => {
    await open({
      change: { hasService: false, hasCard: false, hasSchedule: true, hasVenue: true },
    });
    // All seven entries are asked, so the comparison below also proves that the other five have no
    // dot.
    const dotted = [
      'Recent appointments',
      'Services',
      'Bank account',
      'Schedule',
      'Salon',
      'Support',
      'Log out',
    ].filter((name) => hasDot(name));
    expect(dotted).toEqual(['Services', 'Bank account']);
  });

  it.each([
    { name: 'without a shop to the venue choice', shop: null, lands: 'Venue choice page' },
    { name: 'with a shop to the venue', shop: 'v-1', lands: 'Venue page' },
  ])('leads "Salon" $name', async ({ shop, lands }) => {
    // The shop alone decides the target; the dot of the entry depends on `hasVenue` and plays no
    // part here.
    const user = userEvent.setup();
    await open({ change: { shop } });
    await user.click(entry('Salon'));
    expect(await screen.findByRole('heading', { name: lands })).toBeInTheDocument();
  });

  it('refreshes its dots on return from a page that changed the user', async () => {
    const user = userEvent.setup();
    await open({ change: { hasService: false } });
    await user.click(entry('Services'));
    await screen.findByRole('heading', { name: 'Services page' });
    // Changed while the child page is open, as that page would do after a first service is added.
    // The dot has to be gone after the way back, without a new `open`.
    core.auth.user = core.auth.user!.copyWith({ hasService: true });
    await user.click(screen.getByRole('button', { name: 'Services page pop' }));
    await waitFor(() => expect(hasDot('Services')).toBeNull());
  });

  it('asks before logging out; cancel keeps the session, confirm ends it', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(entry('Log out'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the second log-out, or the next search could find the
    // one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(core.auth.user).not.toBeNull();
    await user.click(entry('Log out'));
    // Searched inside the dialog, because the menu entry behind it is called "Log out" as well.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log out' }),
    );
    await waitFor(() => expect(core.auth.user).toBeNull());
    expect(core.auth.refreshToken).toBe('');
  });
});

describe('SettingsPage: deposit payment', () => {
  const depositRequests = () => core.requests.to('/update_deposit_payment/');

  it('sends nothing for the selected segment; "Required" sends r with the segments disabled meanwhile', async () => {
    const user = userEvent.setup();
    await open();
    // "Optional" is already selected, so the group reports null and the handler returns before it
    // reaches the bloc.
    await user.click(segment('Optional'));
    expect(depositRequests()).toHaveLength(0);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set by the time this line ends; the `!`
    // above tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    core.requests.intercept = async (config: SentRequestConfig, send) => {
      // Holds back the deposit update alone; other requests pass. While it waits the loading state
      // lasts, which gives the checks below time to see the disabled segments.
      if ((config.url ?? '').includes('/update_deposit_payment/')) await held;
      return send(config);
    };
    await user.click(segment('Required'));
    await waitFor(() => expect(segment('Optional')).toBeDisabled());
    expect(segment('Required')).toBeDisabled();
    release();
    // The selection follows the user's record and not the tap, so it turns to "Required" only
    // after the answer has changed that record.
    await waitFor(() => expect(segment('Required')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(segment('Optional')).toBeEnabled());
    // Counts the whole test: the tap on "Optional" at the start added nothing.
    expect(depositRequests()).toHaveLength(1);
    expect(JSON.parse(depositRequests()[0].data as string)).toEqual({ deposit_payment: 'r' });
  });

  it.each([
    { name: '"Required" twice', taps: ['Required', 'Required'] },
    { name: '"Required", then "Optional"', taps: ['Required', 'Optional'] },
  ])('sends once for $name tapped before the first answer', async ({ taps }) => {
    await open();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    core.requests.intercept = async (config: SentRequestConfig, send) => {
      if ((config.url ?? '').includes('/update_deposit_payment/')) await held;
      return send(config);
    };
    // both taps land before the holder has had a turn to say it is loading
    act(() => {
      // `fireEvent` is synchronous and one `act` holds both taps, so the page is not drawn again
      // in between. With "Required" twice, the second tap finds the bloc state the first one
      // remembered and stops. With "Optional" second, that segment is still the selected one, so
      // the group reports null.
      for (const name of taps) fireEvent.click(segment(name));
    });
    await waitFor(() => expect(depositRequests()).toHaveLength(1));
    release();
    await waitFor(() => expect(segment('Required')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(segment('Optional')).toBeEnabled());
    // Counted again once everything has settled, to catch a second request that was merely late.
    expect(depositRequests()).toHaveLength(1);
    expect(JSON.parse(depositRequests()[0].data as string)).toEqual({ deposit_payment: 'r' });
  });

  it('keeps showing the saved mode when reading the user again fails', async () => {
    const user = userEvent.setup();
    await open();
    // Fails only the reading of the user; the deposit update itself still reaches the server. The
    // pattern is tied to the end of the address, so longer paths below it pass.
    core.requests.intercept = (config: SentRequestConfig, send) =>
      /\/auth\/user\/$/.test(config.url ?? '')
        ? Promise.reject(new Error('offline'))
        : send(config);
    await user.click(segment('Required'));
    // Waits for a second read of the user on record, so that the checks below come after the
    // attempt to read it back.
    await waitFor(() => expect(core.requests.to('/auth/user/').length).toBeGreaterThan(1));
    await waitFor(() => expect(segment('Optional')).toBeEnabled());
    // The saved mode must stay selected on screen, and the next check finds the same value in the
    // record behind it.
    expect(segment('Required')).toHaveAttribute('aria-pressed', 'true');
    expect(core.auth.user?.depositPayment.name).toBe('r');
  });
});

describe('SettingsPage: the payment mode of staging builds', () => {
  it('is absent from other builds', async () => {
    await open();
    expect(screen.queryByText('Payment mode')).toBeNull();
  });

  it('"Testing" adds the header to every later request, the token refresh included; "Normal" removes it', async () => {
    const user = userEvent.setup();
    await open({ isStaging: true });
    // Waited for, since the section is a module of its own that is loaded only for staging builds.
    await user.click(await screen.findByRole('button', { name: 'Testing' }));
    expect(Api.defaultHeaders['x-payment-testing']).toBe(true);
    // an expired access token: the next request renews the tokens first
    core.auth.access = expiredToken();
    // The expired token is put in both places that hold it, the session and the client.
    core.api.token = core.auth.access;
    // Emptied after the header is set, so each request recorded from here on has to carry it.
    core.requests.sent.length = 0;
    await user.click(segment('Required'));
    await waitFor(() => expect(core.requests.to('/update_deposit_payment/')).toHaveLength(1));
    const refresh = core.requests.to('/token_refresh/');
    // Exactly one renewal: it proves that the loop below covers a refresh request and not just the
    // update.
    expect(refresh).toHaveLength(1);
    for (const sent of core.requests.sent) {
      // The address is given as the message, so a failure names the request that lacked the
      // header.
      expect(sent.headers.get('x-payment-testing'), sent.url).toBeTruthy();
    }
    await user.click(screen.getByRole('button', { name: 'Normal' }));
    expect('x-payment-testing' in Api.defaultHeaders).toBe(false);
    // Emptied again once the header is gone, so the first recorded request below is one sent
    // without it.
    core.requests.sent.length = 0;
    // A tap on a segment that is still disabled would do nothing, and the wait for the request
    // would run out.
    await waitFor(() => expect(segment('Optional')).toBeEnabled());
    await user.click(segment('Optional'));
    await waitFor(() => expect(core.requests.to('/update_deposit_payment/')).toHaveLength(1));
    expect(core.requests.sent[0].headers.get('x-payment-testing')).toBeFalsy();
  });

  it('starts on "Testing" when the header is already set', async () => {
    const user = userEvent.setup();
    // Another spelling than the section's own. It counts as set, and on mounting the section adds
    // its lower-case name beside it, so "Normal" has two keys to delete. That is why the last
    // check compares all names in lower case.
    await open({ isStaging: true, headers: { 'X-Payment-Testing': true } });
    expect(await screen.findByRole('button', { name: 'Testing' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Normal' }));
    expect(Object.keys(Api.defaultHeaders).map((k) => k.toLowerCase())).not.toContain(
      'x-payment-testing',
    );
  });
});

describe('SettingsPage: impersonation', () => {
  const activate = () => screen.getByRole('button', { name: 'Activate' });

  it('lets the administrator act as a barber and return; "Deactivate" stays although the barber is no administrator', async () => {
    const user = userEvent.setup();
    await open({ userId: server.seed.adminId });
    // With nothing typed there is no one to act as, so the button is disabled until the phone
    // number is in the field.
    expect(activate()).toBeDisabled();
    await user.type(screen.getByRole('textbox'), server.seed.barberPhone);
    expect(activate()).toBeEnabled();
    await user.click(activate());
    const deactivate = await screen.findByRole('button', { name: 'Deactivate' });
    // The session now holds the barber's record. A section shown by the administrator flag alone
    // would be gone here, and with it the way back.
    expect(core.auth.user?.isAdmin).toBe(false);
    expect(screen.getByTestId('settings-phone')).toHaveTextContent(server.seed.barberPhone);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(deactivate).toBeEnabled();
    await user.click(deactivate);
    // The return has to restore the administrator's own record, after which the form offers
    // "Activate" again.
    await waitFor(() => expect(core.auth.user?.id).toBe(server.seed.adminId));
    expect(await screen.findByRole('button', { name: 'Activate' })).toBeInTheDocument();
  });

  // The flag has three values: false and null both hide the section while nobody is impersonated,
  // and only true shows it. The next test covers null during an impersonation.
  it.each([
    { name: 'an administrator flag that is false never sees it', isAdmin: false, shown: false },
    { name: 'no administrator flag sees it only while active', isAdmin: null, shown: false },
    { name: 'an administrator sees it', isAdmin: true, shown: true },
  ])('$name', async ({ isAdmin, shown }) => {
    await open({ change: { isAdmin } });
    // Turned into a boolean first, so one assertion serves the cases that show the section and
    // those that do not.
    expect(screen.queryByText('Impersonate a user') !== null).toBe(shown);
  });

  it('shows for a user without the flag while an impersonation is active', async () => {
    await open({ userId: server.seed.adminId });
    const bloc = di.get(ImpersonateBloc);
    // Started on the bloc directly, since the form has its own test above; the section has to
    // follow the bloc's state whoever made the request.
    bloc.request(server.seed.barberPhone);
    await screen.findByRole('button', { name: 'Deactivate' });
    // The flag is set to null on the local record in the middle of an impersonation, so the active
    // impersonation is the one reason left to show the section.
    core.auth.updateUser(core.auth.user!.copyWith({ isAdmin: null }), { isLocal: true });
    await waitFor(() => expect(core.auth.user?.isAdmin).toBeNull());
    expect(screen.getByRole('button', { name: 'Deactivate' })).toBeEnabled();
  });
});

/** The open confirmation dialog with this title (the sheet under it is a dialog too). */
async function confirmation(title: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = screen
      .queryAllByRole('dialog')
      .find((d) => d.querySelector('h2')?.textContent === title);
    // Throwing makes `waitFor` try again until the dialog is there; on a timeout this message
    // names the missing title.
    if (!found) throw new Error(`No dialog titled "${title}"`);
    return found;
  });
}

describe('SettingsPage: the avatar', () => {
  // A cropper of two buttons that hands the picture back unchanged. "Crop it" closes before it
  // delivers, so the editor must still know the picture's size after its crop state has been
  // cleared.
  const cropper = ({ image, onCropped, onClose }: AvatarCropProps) => (
    <div role="dialog" aria-label="Crop">
      <button
        type="button"
        onClick={() => {
          onClose();
          onCropped(image);
        }}
      >
        Crop it
      </button>
      <button type="button" onClick={onClose}>
        Leave
      </button>
    </div>
  );

  // The last case shows the rounding: half of 601 is 300.5 and half of 3 is 1.5, which become 300
  // and 1.
  it.each([
    {
      name: 'a large photo keeps 512 on both sides',
      w: 3000,
      h: 4000,
      minWidth: 512,
      minHeight: 512,
    },
    {
      name: 'a small photo keeps half of each side',
      w: 600,
      h: 900,
      minWidth: 300,
      minHeight: 450,
    },
    { name: 'odd sides round down', w: 601, h: 3, minWidth: 300, minHeight: 1 },
  ])('compresses $name', ({ w, h, minWidth, minHeight }) => {
    expect(avatarCompressBounds(w, h)).toEqual({ minWidth, minHeight });
  });

  it('goes straight to the gallery without a picture, and first offers change or remove with one', async () => {
    const user = userEvent.setup();
    const onPicture = vi.fn();
    await open({ change: { image: null }, props: { onPicture, renderCropper: cropper } });
    const input = screen.getByTestId('avatar-file') as HTMLInputElement;
    // The editor opens the gallery by calling `click` on the hidden input, so a spy on that method
    // shows it without a real file chooser.
    const clicks = vi.spyOn(input, 'click');
    await user.click(screen.getByRole('button', { name: 'Profile photo' }));
    expect(clicks).toHaveBeenCalledTimes(1);
    // No "Remove" button means that the sheet with the two choices was not opened.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();

    core.auth.updateUser(core.auth.user!.copyWith({ image: `${server.url}/media/a.png` }), {
      isLocal: true,
    });
    // The tap decides by the picture of the last draw, so the new image has to be on screen before
    // the next tap.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Profile photo' })).toContainHTML('img'),
    );
    await user.click(screen.getByRole('button', { name: 'Profile photo' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    const dialog = await confirmation('Remove profile photo');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until this very dialog has left the page; otherwise the second search could return it
    // while it closes.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Neither the tap on "Remove" in the sheet nor the cancel may reach the upload; only the
    // confirmation does.
    expect(onPicture).not.toHaveBeenCalled();
    // the sheet stays open after a cancel
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await user.click(
      within(await confirmation('Remove profile photo')).getByRole('button', {
        name: 'Remove',
      }),
    );
    await waitFor(() => expect(onPicture).toHaveBeenCalledWith(null));
  });

  it('crops a picked photo and hands over the compressed JPEG; leaving the cropper changes nothing', async () => {
    const user = userEvent.setup();
    const onPicture = vi.fn();
    // Replaces the real compression with one that keeps the bytes and gives the file a JPEG name
    // and type. The test is about what the editor passes in and hands on, not about picture
    // quality.
    const compress = vi
      .spyOn((await import('../../utils/x-file-x')).XFileX, 'compress')
      .mockImplementation(async (file) => new File([file], 'avatar.jpg', { type: 'image/jpeg' }));
    // Gives each decoded picture a size of 600 by 900, with the `close` that the editor calls
    // after reading it.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 600, height: 900, close() {} }));
    try {
      await open({ change: { image: null }, props: { onPicture, renderCropper: cropper } });
      const photo = new File(
        [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])],
        'p.png',
        { type: 'image/png' },
      );
      await user.upload(screen.getByTestId('avatar-file'), photo);
      await user.click(await screen.findByRole('button', { name: 'Leave' }));
      // Leaving calls `onClose` alone: the crop step goes, and nothing is compressed or uploaded.
      expect(screen.queryByRole('dialog', { name: 'Crop' })).toBeNull();
      expect(onPicture).not.toHaveBeenCalled();

      // The same file a second time: it counts as a new choice because the editor empties the
      // input after each change.
      await user.upload(screen.getByTestId('avatar-file'), photo);
      await user.click(await screen.findByRole('button', { name: 'Crop it' }));
      await waitFor(() => expect(onPicture).toHaveBeenCalledTimes(1));
      // Half of 600 by 900 is 300 by 450, both under the limit of 512; the height comes first in
      // the call.
      expect(compress).toHaveBeenCalledWith(expect.any(File), 450, 300, { quality: 70 });
      expect((onPicture.mock.calls[0][0] as File).type).toBe('image/jpeg');
    } finally {
      // Undone even when a check fails, so the replaced functions do not reach the tests that
      // follow.
      vi.unstubAllGlobals();
      compress.mockRestore();
    }
  });

  // The expected texts carry invisible direction marks around the file name, which keep a name in
  // another script from reordering the sentence. Retyping them without the marks makes the search
  // fail.
  it.each([
    { name: 'an empty file', file: new File([], 'empty.png'), says: '“⁨empty.png⁩” is empty.' },
    {
      name: 'a text renamed .png',
      file: new File(['not a picture'], 'note.png', { type: 'image/png' }),
      says: '“⁨note.png⁩” is not a JPEG, PNG or WebP picture.',
    },
    {
      name: 'a JPEG that does not decode',
      file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], 'cut.jpg', {
        type: 'image/jpeg',
      }),
      says: '“⁨cut.jpg⁩” is not a JPEG, PNG or WebP picture.',
    },
  ])('refuses $name and says why, without a cropper', async ({ file, says }) => {
    // By default user-event leaves out files that do not match the input's `accept`; turned off,
    // so the editor's own check has to refuse them.
    const user = userEvent.setup({ applyAccept: false });
    const onPicture = vi.fn();
    // A picture that cannot be decoded rejects here. The editor turns that into the same text as
    // for a file of the wrong kind, which is why the last two cases expect the same sentence.
    vi.stubGlobal('createImageBitmap', async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    try {
      await open({ change: { image: null }, props: { onPicture, renderCropper: cropper } });
      await user.upload(screen.getByTestId('avatar-file'), file);
      expect(await screen.findByText(says)).toBeInTheDocument();
      // Looked for after the message has appeared, when the check is over and a crop step would
      // have been drawn.
      expect(screen.queryByRole('dialog', { name: 'Crop' })).toBeNull();
      expect(onPicture).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is only a picture until the page is given the upload', async () => {
    await open();
    // Without `onPicture` and `renderCropper` the avatar gets no tap handler, so there is no
    // button of that name.
    expect(screen.queryByRole('button', { name: 'Profile photo' })).toBeNull();
  });
});
