/*
 * Drives the salon selection page through a booted app against a local dev server, with a map
 * object that the tests steer by hand. Each test goes through `open`, which reaches the page from
 * sign-up or from the settings and empties the request log, and then acts as a user would. The
 * checks read both the screen and the logged requests. Server and screens are shared variables:
 * the server lives for the whole run and is reset before each test, while the screens are booted
 * per test and disposed after it.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests } from '../../domain/testing/request-failures';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';

vi.setConfig({ testTimeout: 60_000 });
// The pages draw a map field and many controls: on a busy machine a first draw takes seconds.
configure({ asyncUtilTimeout: 15_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The optional call covers a first test that fails before `open` has assigned the screens.
afterEach(() => screens?.dispose());

const tehran = { lng: 51.389, lat: 35.689 };
const sepideh = 'آرایشگاه سپیده';
const mah = 'سالن زیبایی ماه';

/** The selection page in sign-up (extra true) or from the settings, with its map loaded. */
async function open(from: 'sign-up' | 'settings') {
  screens = await bootScreens(server, { path: '/settings', signedIn: true });
  await screen.findByText('Settings');
  // Sign-up replaces the current page, while the settings route is pushed on top of "/settings".
  // The close test relies on that difference: only the pushed page has the settings beneath it to
  // return to.
  await act(async () => {
    if (from === 'sign-up') screens.app.navigator.replace('/auth/venue', true);
    else void screens.app.navigator.push('/settings/venue/change');
  });
  await screen.findByRole('heading', { name: 'Where you work' }, { timeout: 15_000 });
  await waitFor(() => expect(screens.maps.maps.length).toBe(1));
  const map = screens.maps.last();
  // Drops what booting and the first draw have sent, so later counts start from zero.
  screens.core.requests.sent.length = 0;
  return map;
}

/**
 * Matches the list request alone, because the query must follow "/venue/venue/" directly.
 * "/venue/venue/v-2/" and "/venue/venue/search/?query=…" both fail the pattern.
 */
const listRequests = () =>
  screens.core.requests.sent.filter((c) => /\/venue\/venue\/\?/.test(c.url ?? ''));

/** Moves the camera to Tehran and waits for the salons' pins. */
async function showTehran(map: Awaited<ReturnType<typeof open>>) {
  // The camera stop is what makes the page ask for salons, so the pins can be found only after
  // this step and its answer.
  act(() => {
    map.loadStyle();
    map.endDrag(tehran);
  });
  return screen.findByRole('button', { name: sepideh }, { timeout: 15_000 });
}

describe('VenuePage', () => {
  it('three camera stops within 300 ms send one salon request, for the last centre', async () => {
    const map = await open('sign-up');
    // All three stops happen in one synchronous block, well inside the 300 ms.
    act(() => {
      map.loadStyle();
      map.endDrag({ lng: 51.3, lat: 35.6 });
      map.endDrag({ lng: 51.35, lat: 35.65 });
      map.endDrag(tehran);
    });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The wait above ends as soon as one request is out. Another 500 ms, longer than the 300 ms
    // window, gives a surplus request time to show up in the count.
    await new Promise((r) => setTimeout(r, 500));
    expect(listRequests()).toHaveLength(1);
    // The base address only lets URL parse a relative path.
    const url = new URL(listRequests()[0].url!, 'http://x');
    // Compares an ordered list, so an extra parameter or a changed order fails as well.
    expect([...url.searchParams.keys()]).toEqual(['latitude', 'longitude']);
    expect(url.searchParams.get('latitude')).toBe('35.689');
    expect(url.searchParams.get('longitude')).toBe('51.389');
  });

  it('a pin opens the salon sheet with its barbers; the map holds still while it is open', async () => {
    const map = await open('sign-up');
    await userEvent.click(await showTehran(map));
    const sheet = await screen.findByRole('dialog', { name: 'Where you work' });
    expect(
      await within(sheet).findByRole('heading', { name: sepideh }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(map.gesturesEnabled).toBe(false);
    // A pressed pin flies to zoom 14, whereas a salon picked in the search field flies to zoom 15
    // in VenueSelection.
    expect(map.flights.at(-1)).toMatchObject({ zoom: 14, durationMs: 600 });
    expect(within(sheet).getByText('About')).toBeInTheDocument();
    // Ratings are written in Persian digits in either language.
    expect(within(sheet).getByText('۳.۸')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(map.gesturesEnabled).toBe(true));
  });

  it('a salon without about text has no about part; an unrated barber is a new agent', async () => {
    const map = await open('settings');
    await showTehran(map);
    await userEvent.click(await screen.findByRole('button', { name: mah }));
    const sheet = await screen.findByRole('dialog');
    // Waiting for the real name first matters: before it, the sheet shows the placeholder venue,
    // and a missing "About" would say nothing about this salon.
    await within(sheet).findByRole('heading', { name: mah }, { timeout: 15_000 });
    expect(within(sheet).queryByText('About')).toBeNull();
    expect(within(sheet).getByText('New agent')).toBeInTheDocument();
  });

  it('the sheet shows only the salon it asked for, even when an older answer comes last', async () => {
    const map = await open('sign-up');
    await showTehran(map);
    // Holds back the single-salon requests, whose paths go on with "v-" and an id. They are
    // numbered in the order they were made: 0 for the first salon opened, 1 for the second.
    const hold = holdRequests(screens.core.requests, { url: '/venue/venue/v-' });
    await userEvent.click(screen.getByRole('button', { name: sepideh }));
    await waitFor(() => expect(hold.held()).toBe(1));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: mah }));
    await waitFor(() => expect(hold.held()).toBe(2));
    // Answers the newer request first, then the older one, which is the order that could put the
    // wrong salon into the open sheet.
    hold.release(1);
    // The salon's name is its sheet's heading (the pins name it too, hence the level).
    await waitFor(() => expect(screen.getByText(mah, { selector: 'h2 bdi' })).toBeVisible());
    hold.release(0);
    // "v-2" is the first salon, the one whose answer comes late.
    await waitFor(() => expect(screens.core.requests.to('/venue/venue/v-2/')).toHaveLength(1));
    // Nothing on the screen should change now, so there is no event to wait for. The pause gives
    // the late answer time to arrive before the checks.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByText(mah, { selector: 'h2 bdi' })).toBeVisible();
    expect(screen.queryByText(sepideh, { selector: 'h2 bdi' })).toBeNull();
  });

  it('"I work here" chooses the salon and goes on with the setup (home when it is complete)', async () => {
    const map = await open('settings');
    await userEvent.click(await showTehran(map));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByRole('heading', { name: sepideh }, { timeout: 15_000 });
    await userEvent.click(within(sheet).getByRole('button', { name: 'I work here' }));
    expect(await findHomePage()).toBeInTheDocument();
    // The user's id travels in the path and the salon's in the body as `shop`. The last check
    // makes sure the signed-in user held by the app has changed too, not just the server's copy.
    const [sent] = screens.core.requests.to('/select_salon/');
    expect(sent.url).toContain(`/auth/user/${server.seed.barberId}/select_salon/`);
    expect(JSON.parse(String(sent.data))).toEqual({ shop: 'v-2' });
    expect(screens.core.auth.user?.shop).toBe('v-2');
  });

  it.each([
    { name: 'in sign-up, close makes home the whole stack', from: 'sign-up' as const },
    { name: 'from the settings, close returns to the page before', from: 'settings' as const },
  ])('$name', async ({ from }) => {
    await open(from);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    if (from === 'sign-up') {
      expect(await findHomePage()).toBeInTheDocument();
      // Seeing home is not enough: with nothing left to pop, the sign-up page cannot be reached by
      // going back.
      expect(screens.app.navigator.canPop()).toBe(false);
    } else {
      expect(await screen.findByText('Settings')).toBeInTheDocument();
      expect(screens.app.rr.state.location.pathname).toBe('/settings');
    }
  });

  it('"+" opens the settings salon form, in sign-up too', async () => {
    await open('sign-up');
    await userEvent.click(screen.getByRole('button', { name: 'Add your venue' }));
    expect(await screen.findByRole('heading', { name: 'Add your venue' })).toBeInTheDocument();
    expect(screens.app.rr.state.location.pathname).toBe('/settings/venue/add');
  });

  it('a failing salon search ends its loading', async () => {
    await open('settings');
    // Refuses the search alone and passes other requests on, so the rest of the page keeps
    // working.
    screens.core.requests.intercept = (config, send) =>
      (config.url ?? '').includes('/venue/venue/search/')
        ? Promise.reject(new Error('offline'))
        : send(config);
    const field = screen.getByRole('combobox', { name: 'Where you work' });
    await userEvent.type(field, 'سالن');
    // The search must have gone out first, or the missing progress bar below would pass before any
    // loading had begun.
    await waitFor(() => expect(screens.core.requests.to('/venue/venue/search/')).toHaveLength(1), {
      timeout: 3000,
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
