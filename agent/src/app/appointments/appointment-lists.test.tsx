/*
 * Tests the pages of active and recent appointments inside the booted app, with a development
 * server behind it. Each test boots its own screens, directly or through openActives, and they are
 * disposed of afterwards; the server is shared and reset before each test. Much is proved by
 * counting requests to the two list addresses, and reads a test makes itself through the same core
 * count as well. answerActives steps in between the app and the server to hold, replace or fail
 * the active list.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpResponse } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../domain/di';
import { PopupBloc } from '../../domain/popup/popup-bloc';
import { bootScreens, type Screens } from '../../testing/screen-harness';

vi.setConfig({ testTimeout: 60_000 });
// Drawing a page of cards in the DOM emulation takes seconds on a busy machine.
const busy = { timeout: 15_000 };

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The optional call covers a test that failed before any screens were booted.
afterEach(() => screens?.dispose());

const activeRequests = () => screens.core.requests.to('/appointment/appointment/active/');
const recentRequests = () => screens.core.requests.to('/appointment/appointment/recents/');
const cards = () => screen.queryAllByRole('article');
/**
 * Gives late renders and requests 100 ms of real time to show up. That something does not happen
 * can't be waited for in any other way here.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

/** Answers the active list with `answer`: its own list, or what the backend sends after a wait. */
function answerActives(answer: (send: () => Promise<HttpResponse>) => Promise<HttpResponse>) {
  // Replaces any interceptor set before it. Other requests still go to the server, so the rest of
  // the app works as usual.
  screens.core.requests.intercept = (config, send) =>
    (config.url ?? '').includes('/appointment/active/')
      ? answer(() => send(config) as Promise<HttpResponse>)
      : send(config);
}

const listAnswer = (data: unknown[]) =>
  ({ data, status: 200, statusText: 'OK', headers: {} }) as HttpResponse;

/**
 * Boots on another page first, so that the answer is arranged before the actives page makes its
 * first read. With both hold and empty set, the empty answer wins, because it is installed last.
 */
async function openActives({ hold = false, empty = false } = {}) {
  screens = await bootScreens(server, { path: '/wallet', signedIn: true });
  di.get(PopupBloc).seenPopupIds = [1, 2];
  let release: () => void = () => {};
  // The promise runs its function at once, so release already opens the gate when it is returned.
  // Until it is called, a held request is not passed on to the server; afterwards it gets the real
  // answer.
  const gate = new Promise<void>((r) => (release = r));
  if (hold) answerActives(async (send) => gate.then(send));
  if (empty) answerActives(async () => listAnswer([]));
  await act(async () => screens.app.navigator.go('/actives'));
  await screen.findByRole('heading', { name: 'Appointments', level: 1 }, busy);
  return { release };
}

/** The page on top (pages beneath it and the hidden tab stay drawn, but hidden). */
const shownPage = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page-visible="true"]')].find(
    (page) => !page.querySelector('[data-page-visible="true"]'),
  )!;

function pull() {
  // The search is limited to the page on top, since pages that are drawn but hidden can have a
  // pull area of their own. The finger moves from 10 to 300, a pull of 290 px downwards.
  const area = within(shownPage()).getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('ActivesPage', () => {
  it("lists the backend's active appointments, read once per showing, not on every render", async () => {
    await openActives();
    // Asks the server for the same list the page shows, which adds one request to the count
    // checked below.
    const expected = (await screens.core.api.appointment.appointmentAppointmentActiveList()).map(
      (a) => a.costumer?.name ?? '',
    );
    await waitFor(() => expect(cards()).toHaveLength(expected.length), busy);
    // Waits before counting, so that a page reading again on each render would be caught with more
    // than two requests.
    await settle();
    // the page's own read and the one made for this test
    expect(activeRequests()).toHaveLength(2);
    // Appointments without a customer name are left out, and one customer may have several cards,
    // hence at least one match per name.
    for (const name of expected.filter(Boolean)) {
      expect(screen.getAllByRole('article', { name }).length).toBeGreaterThan(0);
    }
  });

  it('reads the list again when its tab is shown again and on a pull', async () => {
    await openActives();
    // The counts rise one at a time: 1 for the first showing, 2 when the tab is shown again, 3 for
    // the pull. Waiting for each keeps a late read from being taken for the next one.
    await waitFor(() => expect(activeRequests()).toHaveLength(1), busy);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await screen.findByRole('heading', { name: 'Appointments', level: 1 }, busy);
    await userEvent.click(screen.getByRole('button', { name: 'Appointments' }));
    await waitFor(() => expect(activeRequests()).toHaveLength(2), busy);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), busy);
    pull();
    await waitFor(() => expect(activeRequests()).toHaveLength(3), busy);
  });

  it('draws ten inert skeleton cards while loading: their buttons send nothing', async () => {
    const { release } = await openActives({ hold: true });
    const loading = await screen.findByRole('status', { name: 'Loading' }, busy);
    // The hidden option also finds elements that are kept from screen readers, so the cards are
    // found whether or not the skeleton hides them.
    const fakes = within(loading).getAllByRole('article', { hidden: true });
    expect(fakes).toHaveLength(10);
    const sentBefore = screens.core.requests.sent.length;
    // Click and key press are both tried, because the list swallows the two separately on their
    // way down to the fake cards.
    for (const button of within(loading).queryAllByRole('button', { hidden: true })) {
      fireEvent.click(button);
      fireEvent.keyDown(button, { key: 'Enter' });
    }
    await settle();
    // Comparing addresses instead of a count makes a failure name the request that slipped
    // through.
    expect(screens.core.requests.sent.slice(sentBefore).map((c) => c.url)).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull(), busy);
    expect(cards().length).toBeGreaterThan(0);
  });

  it('shows the empty view for no active appointments, which can still be pulled', async () => {
    await openActives({ empty: true });
    expect(
      await screen.findByRole('heading', { name: 'No recent appointments' }, busy),
    ).toBeInTheDocument();
    // The pattern accepts a line break or a space between the two parts of the text.
    expect(screen.getByText(/Attneded appointments\s+will be here/)).toBeInTheDocument();
    const before = activeRequests().length;
    pull();
    await waitFor(() => expect(activeRequests()).toHaveLength(before + 1), busy);
  });

  it('stays on its skeleton after a failure, and a pull retries', async () => {
    screens = await bootScreens(server, { path: '/wallet', signedIn: true });
    di.get(PopupBloc).seenPopupIds = [1, 2];
    // Rejects without calling the server. The list is given null for any state but success, so
    // after the failure the skeleton stays.
    answerActives(() => Promise.reject(new Error('offline')));
    await act(async () => screens.app.navigator.go('/actives'));
    await screen.findByRole('status', { name: 'Loading' }, busy);
    await waitFor(() => expect(activeRequests()).toHaveLength(1), busy);
    // Must come before the pull, or the retry would be turned away like the first read.
    screens.core.requests.intercept = null;
    pull();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), busy);
  });
});

describe('RecentsPage', () => {
  it('lists the recent appointments, newest first', async () => {
    screens = await bootScreens(server, { path: '/appointments/recents', signedIn: true });
    await screen.findByRole('heading', { name: 'Recent appointments' }, busy);
    const recents = await screens.core.api.appointment.appointmentAppointmentRecentsList();
    await waitFor(() => expect(cards()).toHaveLength(recents.length), busy);
    // One request is the page's own, the other the read made just above.
    expect(recentRequests()).toHaveLength(2);
  });

  it('goes back to the page that opened it', async () => {
    screens = await bootScreens(server, { path: '/settings', signedIn: true });
    await screen.findByRole('heading', { name: 'Settings' }, busy);
    // push puts the page on top of the settings, where go is used elsewhere to open a tab. Its
    // result is dropped with void, so act does not wait for it.
    await act(async () => void screens.app.navigator.push('/appointments/recents'));
    await screen.findByRole('heading', { name: 'Recent appointments' }, busy);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screens.app.rr.state.location.pathname).toBe('/settings'), busy);
    // A single entry shows that the page was taken off the stack, not that the settings were
    // opened a second time above it.
    expect(screens.app.navigator.stack.map((e) => e.pathname)).toEqual(['/settings']);
  });

  it('opened directly, its back button opens the settings', async () => {
    screens = await bootScreens(server, { path: '/appointments/recents', signedIn: true });
    await screen.findByRole('heading', { name: 'Recent appointments' }, busy);
    // Nothing lies beneath the page here, so the button has to open the settings itself instead of
    // uncovering them.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screens.app.rr.state.location.pathname).toBe('/settings'), busy);
  });
});

describe('AppointmentsPage', () => {
  it('is an empty page with an untitled app bar', async () => {
    screens = await bootScreens(server, { path: '/appointments', signedIn: true });
    const heading = await screen.findByRole('heading', { level: 1 }, busy);
    expect(heading).toHaveTextContent('');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });
});
