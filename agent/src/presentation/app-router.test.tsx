/*
 * Drives the router as a user and as calling code would, over an in-memory history and a test
 * route table, and checks what is on screen and in the stack. Each test calls `start` first, which
 * fills the shared `app` that `nav` and the assertions read; the cleanup disposes it. Test pages
 * print their name, a click counter, their input and an inactive mark, so the counters show
 * whether a page kept its state or was built again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView, createAppRouter, type AppRouter } from './app-router';
import { testConfig } from '../routes/testing/test-routes';
import type { Redirect } from '../routes/routing-config';

let app: AppRouter | null = null;

/**
 * With no redirect given, only the router's own rule for `/` can change the start location.
 */
function start(location = '/home', redirect: Redirect | null = null) {
  app = createAppRouter({ config: testConfig(redirect), initialEntries: [location] });
  render(<AppRouterView router={app} />);
  return app;
}

// Disposes the router before dropping it, so its history handling does not reach into the next
// test, and puts back the scroll offset that the scroll test overrides. `configurable` lets the
// property be defined again later.
afterEach(() => {
  app?.rr.dispose();
  app = null;
  vi.restoreAllMocks();
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
});

const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * Reads `app` at call time, so it works only after `start` has run in the same test.
 */
const nav = () => app!.navigator;
/** Runs a navigation and lets the router commit it. */
const navigate = async (step: () => unknown) => {
  // The result of `step` is not returned or awaited: a push promise settles when its page leaves
  // the stack, so waiting for it here would hang. The async `act` still flushes the updates the
  // step sets off.
  await act(async () => {
    step();
  });
};

describe('page stack', () => {
  it('pushes a page over the current one and resolves with the value it is popped with', async () => {
    start('/wallet');
    await heading('Wallet');
    // Raises the counter to 1; finding 1 again after the pop proves that the page was not rebuilt.
    await userEvent.click(screen.getByRole('button', { name: 'Wallet count 0' }));
    let result: Promise<unknown> = Promise.resolve();
    await navigate(() => (result = nav().push('/settings', { from: 'wallet' })));
    await heading('Settings');
    expect(screen.getByText('Settings extra {"from":"wallet"}')).toBeInTheDocument();
    expect(nav().canPop()).toBe(true);
    // The page beneath stays alive, hidden and out of reach.
    expect(screen.queryByRole('heading', { name: 'Wallet' })).toBeNull();
    // Text queries also find hidden elements while role queries skip them, so this pair of checks
    // tells a hidden page from a removed one.
    expect(screen.getByText('Wallet inactive')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Settings pop' }));
    await expect(result).resolves.toBe('Settings result');
    await heading('Wallet');
    expect(screen.getByRole('button', { name: 'Wallet count 1' })).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
    expect(app!.rr.state.location.pathname).toBe('/wallet');
  });

  it('pops like pop on the browser back button, and the pushed page resolves with nothing', async () => {
    start('/wallet');
    await heading('Wallet');
    let result: Promise<unknown> = Promise.resolve();
    await navigate(() => (result = nav().push('/profile')));
    await heading('Profile');
    // Steps back through the history itself, bypassing the navigator's `pop`, so no result value
    // can be passed on.
    await navigate(() => app!.rr.navigate(-1));
    await heading('Wallet');
    await expect(result).resolves.toBeUndefined();
    expect(nav().canPop()).toBe(false);
  });

  it('makes a location the whole stack with the root navigator, dropping nothing but the pages', async () => {
    start('/wallet');
    await heading('Wallet');
    const pushed = nav().push('/profile');
    await heading('Profile');
    await navigate(() => nav().go('/home'));
    await heading('Home');
    // The push promise must settle even though its page was cleared away rather than popped, or a
    // caller awaiting it would wait forever.
    await expect(pushed).resolves.toBeUndefined();
    expect(nav().canPop()).toBe(false);
    // A text query would also find a hidden page, so null means the wallet is gone from the
    // document.
    expect(screen.queryByText(/Wallet/)).toBeNull();
  });

  it('puts the pages of parent routes beneath a location made the whole stack', async () => {
    start('/settings/venue/add');
    await heading('Venue add');
    // The parents come from the nested route table: the pattern `/settings` splits into two
    // segments and `/settings/venue` into three, and that many segments of the opened path form
    // each page beneath.
    expect(nav().stack.map((e) => e.pathname)).toEqual([
      '/settings',
      '/settings/venue',
      '/settings/venue/add',
    ]);
    await navigate(() => nav().pop());
    await heading('Venue');
    await navigate(() => nav().pop());
    await heading('Settings');
    expect(nav().canPop()).toBe(false);
  });

  it('keeps no empty view beneath the sign-in pages', async () => {
    start('/auth/login');
    await heading('Login');
    expect(nav().canPop()).toBe(false);
  });

  it('replaces the top page, and the promise of the replaced page resolves with nothing', async () => {
    start('/wallet');
    await heading('Wallet');
    let support: Promise<unknown> = Promise.resolve();
    await navigate(() => (support = nav().push('/settings/support')));
    await heading('Support');
    // Replacing `/settings/support` leaves two entries, not three; the wallet below is untouched.
    await navigate(() => nav().replace('/profile', 'x'));
    await heading('Profile');
    await expect(support).resolves.toBeUndefined();
    expect(nav().stack.map((e) => e.pathname)).toEqual(['/wallet', '/profile']);
    // The replaced page took the pushed page's place in the history: back returns to the wallet.
    await navigate(() => app!.rr.navigate(-1));
    await heading('Wallet');
  });

  it('pops several pages in a row, each once', async () => {
    start('/home');
    await heading('Home');
    // Both pushes run in one step, so the second starts before the first has been drawn.
    await navigate(() => {
      void nav().push('/home/create_appointment');
      void nav().push('/wallet');
    });
    await heading('Wallet');
    await navigate(() => {
      // The loop runs without a pause, so it ends only because `canPop` already reflects each pop
      // before the router has committed it.
      while (nav().canPop()) nav().pop();
    });
    await heading('Home');
    expect(app!.rr.state.location.pathname).toBe('/home');
  });

  it('hands a page its path parameters', async () => {
    start('/profile/post/p-7');
    await heading('Post');
    expect(screen.getByText('Post params {"id":"p-7"}')).toBeInTheDocument();
  });

  it('shows the error page for a location that matches no route', async () => {
    start('/wallet');
    await heading('Wallet');
    await navigate(() => nav().push('/nowhere'));
    await heading('Page not found');
    expect(screen.getByText('/nowhere')).toBeInTheDocument();
  });

  it('stops a chain of more than five redirects with the error page', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let n = 0;
    // Each answer names a new location, so the chain never settles: `/profile/post/0` leads to 1,
    // then 2, and so on. The sixth answer exceeds the limit of five and throws, which leaves `n`
    // at 6.
    start('/wallet', async (location) =>
      location.startsWith('/profile/post/') ? `/profile/post/${(n += 1)}` : null,
    );
    await heading('Wallet');
    await navigate(() => nav().push('/profile/post/0'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/Too many redirects/);
    expect(n).toBe(6);
  });
});

describe('home shell', () => {
  it('keeps each branch alive while the other is shown', async () => {
    start('/home');
    await heading('Home');
    await userEvent.click(screen.getByRole('button', { name: 'Home count 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Actives tab' }));
    await heading('Actives');
    // The Home branch is still in the document, merely marked inactive, while Actives is shown.
    expect(screen.getByText('Home inactive')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Home tab' }));
    await heading('Home');
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeInTheDocument();
  });

  it('returns a branch to its own page stack, and the active tab again to its first page', async () => {
    start('/home');
    await heading('Home');
    await userEvent.click(screen.getByRole('button', { name: 'Home count 0' }));
    await navigate(() => nav().push('/home/create_appointment'));
    await heading('Create appointment');
    await userEvent.click(screen.getByRole('button', { name: 'Actives tab' }));
    await heading('Actives');
    // The first press comes from the other branch and restores Home's stack with the pushed page
    // on top. The second press, with Home already active, drops that page and uncovers the first
    // one, whose counter is still 1.
    await userEvent.click(screen.getByRole('button', { name: 'Home tab' }));
    await heading('Create appointment');
    expect(nav().canPop()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Home tab' }));
    await heading('Home');
    expect(screen.queryByText(/Create appointment/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeInTheDocument();
  });

  it('stays mounted under a page pushed over it, once', async () => {
    start('/home');
    await heading('Home');
    await navigate(() => nav().push('/settings'));
    await heading('Settings');
    // `hidden: true` is needed because the shell lies beneath Settings, outside the accessibility
    // tree. A length of 1 rules out both a lost and a doubled shell.
    expect(screen.getAllByRole('navigation', { name: 'tabs', hidden: true })).toHaveLength(1);
    await navigate(() => nav().pop());
    await heading('Home');
    expect(screen.getByRole('button', { name: 'Home tab' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('start location', () => {
  it('opens "/" at "/home"', async () => {
    // The guard sends `/` to the home path before anything is drawn, so no entry for `/` is left
    // to pop to.
    start('/');
    await heading('Home');
    expect(app!.rr.state.location.pathname).toBe('/home');
    expect(nav().canPop()).toBe(false);
  });
});

describe('scroll position', () => {
  it('opens a pushed page at the top and returns to where the page beneath was left', async () => {
    start('/wallet');
    await heading('Wallet');
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // The event follows the new offset so that a scroll listener reads 640 for the wallet.
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true });
    window.dispatchEvent(new Event('scroll'));
    await navigate(() => nav().push('/settings'));
    await heading('Settings');
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: 'instant' });
    // With the window's offset at 0 again, the 640 expected below can come only from the position
    // remembered for the wallet.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    await navigate(() => nav().pop());
    await heading('Wallet');
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 640, left: 0, behavior: 'instant' });
  });
});
