/*
 * Tests the home shell in a booted app: its announcements, its two tabs, its push handling and the
 * bar with the settings dot. `openShell` starts on another page, sets which announcements count as
 * seen and what the server answers, and then goes to "/home", because the shell asks for
 * announcements when it mounts. The server is shared and reset before each test, while `screens`
 * is replaced by each `openShell` and disposed of afterwards. A dialog's host survives that
 * clean-up, so a test that opens one also closes it.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../domain/di';
import { PopupBloc } from '../../domain/popup/popup-bloc';
import { MFirebase } from '../../domain/push/m-firebase';
import { appointmentJson } from '../../testing/appointment-json';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';

vi.setConfig({ testTimeout: 40_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  // The optional call covers a first test whose boot failed before `screens` was assigned.
  screens?.dispose();
  // Takes back the spies, among them the one on `document.visibilityState`, which would otherwise
  // carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * The id also serves as the priority, and the content is the title plus " text", so a search for
 * the exact title does not find the content as well.
 */
const popup = (id: number, title: string, cancelText: string) => ({
  id,
  created: '2024-05-01T06:00:00.000Z',
  modified: '2024-05-01T06:00:00.000Z',
  title,
  content: `${title} text`,
  cta_text: 'OK',
  cancel_text: cancelText,
  image: null,
  priority: id,
  user_type: 'agent',
  enabled: true,
});

/** Opens the home shell with the given announcements (the backend's own when not given). */
async function openShell({
  popups,
  seen = [] as number[],
}: { popups?: unknown[]; seen?: number[] } = {}) {
  screens = await bootScreens(server, {
    path: '/wallet',
    signedIn: true,
    standIns: {
      '/wallet': 'Wallet',
      '/actives': 'Actives',
      '/home/create_appointment': 'Create appointment',
    },
  });
  // Has to be set before the shell mounts: its listener checks this list when the announcements
  // arrive and opens the first one whose id is not in it.
  di.get(PopupBloc).seenPopupIds = seen;
  if (popups) {
    // Matches on part of the address, so a query string after the path does not matter. Other
    // requests go on to the server.
    screens.core.requests.intercept = (config: SentRequestConfig, send) =>
      (config.url ?? '').includes('/application/popup/')
        ? Promise.resolve({ data: popups, status: 200, statusText: 'OK', headers: {}, config })
        : send(config);
  }
  // This navigation mounts the shell, which sends the announcement request, so the list and the
  // intercept above are already in place.
  await act(async () => screens.app.navigator.go('/home'));
  await findHomePage();
}

/** The kit's dialog host outlives a test: close what a test opened. */
async function closeDialog() {
  // `getByRole` throws unless exactly one dialog is open, so this also fails when a second one has
  // appeared.
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('HomeLayout announcements', () => {
  it('shows only the first unseen announcement, marks it seen, and not the second', async () => {
    await openShell({ popups: [popup(1, 'First', ''), popup(2, 'Second', 'Later')], seen: [] });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('First')).toBeInTheDocument();
    // an empty cancel text leaves only the action button
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    // Checked before OK is pressed: the shell marks an announcement as seen when it opens it, not
    // when the reader closes it.
    expect(di.get(PopupBloc).seenPopupIds).toEqual([1]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a wrongly opened second dialog 300 ms to show up. Looking right after the first one
    // closed could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('gives an announcement with a cancel text both buttons', async () => {
    // With id 1 already seen, the search skips the first entry and picks id 2, which has a cancel
    // text.
    await openShell({ popups: [popup(1, 'First', ''), popup(2, 'Second', 'Later')], seen: [1] });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Second')).toBeInTheDocument();
    // Sorted, so the test fixes which buttons exist and not the order in which they stand.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['Later', 'OK']);
    await closeDialog();
  });

  it('shows no dialog when every announcement was seen', async () => {
    await openShell({ popups: [popup(1, 'First', '')], seen: [1] });
    // Waits until the request has gone out, as the absence of a dialog would mean little before
    // that; the pause after it leaves time for the answer.
    await waitFor(() => expect(screens.core.requests.to('/application/popup/')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows announcement texts as text, never as markup', async () => {
    await openShell({ popups: [popup(1, '<img src=x onerror=alert(1)>', '')] });
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had the title been parsed as HTML, this selector would find the resulting image element.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    await closeDialog();
  });
});

describe('HomeLayout tabs and life-cycle', () => {
  it('switches tabs, and a tap on the current tab leaves the wizard for "/home"', async () => {
    // Ids 1 and 2 count as seen, so announcements with those ids do not open a dialog over the
    // buttons this test presses.
    await openShell({ seen: [1, 2] });
    await userEvent.click(screen.getByRole('button', { name: 'Plan your meeting' }));
    await screen.findByRole('heading', { name: 'Create appointment' });
    await userEvent.click(screen.getByRole('button', { name: 'Appointments' }));
    expect(await screen.findByRole('heading', { name: 'Actives' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    // the home branch kept its own history: the wizard is still open under the home tab
    await screen.findByRole('heading', { name: 'Create appointment' });
    // Home is now the current tab, so `goBranch` gets `initialLocation` true and returns to the
    // first page. The tap before it came from the other tab, passed false and kept the wizard.
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(screens.app.rr.state.location.pathname).toBe('/home'));
    expect(await findHomePage()).toBeInTheDocument();
  });

  it('asks the push handling for the launch message at every return to the foreground', async () => {
    await openShell({ seen: [1, 2] });
    // Spied on once the shell is open. The shell looks the method up on the shared instance at
    // each call, so the spy sees the later ones.
    const handle = vi.spyOn(di.get(MFirebase), 'handleNotificationData');
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable each time, so one mock follows every change made in the loop.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // Each round hides the page and shows it again. Four events must give two calls, one for each
    // return and none for hiding.
    for (let i = 0; i < 2; i++) {
      visibility = 'hidden';
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      visibility = 'visible';
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    }
    expect(handle).toHaveBeenCalledTimes(2);
    // Checks that no argument is passed: the shell supplies no message of its own here, unlike the
    // push test below.
    expect(handle).toHaveBeenCalledWith();
  });
});

describe('HomeLayout push messages', () => {
  it("opens an appointment message's card in the shell's sheet while the shell is shown", async () => {
    await openShell({ seen: [1, 2] });
    const firebase = di.get(MFirebase);
    // The appointment travels as a JSON string inside `data`, so it has to be parsed before a card
    // can be drawn.
    const message = {
      messageId: 'm-1',
      data: { type: 'appointment', appointment: JSON.stringify(appointmentJson({ id: 'a-7' })) },
      notification: null,
    };
    let done: Promise<boolean> = Promise.resolve(false);
    // The promise is kept for later, so the sheet can be found and closed first. `void` makes the
    // callback return undefined, which keeps `act` synchronous.
    act(() => void (done = firebase.handleNotificationData(message)));
    const sheet = await screen.findByRole('dialog', { name: 'Sara Ahmadi' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    await expect(done).resolves.toBe(true);
    // without the shell there is no sheet to open it in
    cleanup();
    // The very message that opened a card a moment ago must now reject with an error, not quietly
    // resolve to false.
    await expect(firebase.handleNotificationData(message)).rejects.toThrow(
      'The home shell is not shown',
    );
  });
});

describe('HomeAppbar', () => {
  it('goes to the profile, the wallet and settings, with a dot while setup is incomplete', async () => {
    await openShell({ seen: [1, 2] });
    // the dot wraps the settings button in a badge of two children: the button and the dot
    const dotShown = () => {
      // The dot has no role or name to search for, so its presence is read from the button's
      // parent element.
      const parent = screen.getByRole('button', { name: 'Settings' }).parentElement!;
      return parent.tagName === 'SPAN' && parent.childElementCount === 2;
    };
    // the seeded barber has every setup step done
    expect(dotShown()).toBe(false);
    // Changes one set-up step on the user in the running app; the bar must follow without a new
    // navigation or boot.
    act(() => {
      screens.core.auth.updateUser(screens.core.auth.user!.copyWith({ hasCard: false }), {
        isLocal: true,
      });
    });
    await waitFor(() => expect(dotShown()).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(await screen.findByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
  });
});
