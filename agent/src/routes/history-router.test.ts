/*
 * Tests path matching, then the router's navigations, then overlays that add their own
 * browser-history steps. Tests of real back steps run on the window's history, the others on one
 * in memory. The router resolves its first location asynchronously when a guard has to answer, so
 * tests that navigate wait for `initialized` first; otherwise the first navigation could be
 * overtaken and never commit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHistory } from './browser-history';
import { HistoryRouter, isRouteErrorResponse, type RouteGuard } from './history-router';
import { createMemoryHistory } from './memory-history';
import { matchPattern, RouteMatcher, type RouteNode } from './route-matcher';

const View = () => null;

/**
 * Puts the pages under a root route, so a match lists the root first and the page last; hence the
 * `at(-1)` in the checks.
 */
function table(children: RouteNode[]): RouteMatcher {
  return new RouteMatcher({ id: 'root', path: '/', Component: View, children });
}

/**
 * `post` stands before `new-post` on purpose: '/profile/post/new' fits both patterns, so taking
 * the first fit would pick the wrong one.
 */
const pages = table([
  { id: 'wallet', path: '/wallet', Component: View },
  { id: 'post', path: '/profile/post/:id', Component: View },
  { id: 'new-post', path: '/profile/post/new', Component: View },
]);

let router: HistoryRouter | null = null;
// Disposing takes the popstate listener away, so this router does not react to steps made by later
// tests. `replaceState` rewrites just the current entry; entries below it stay in the window's
// history.
afterEach(() => {
  router?.dispose();
  router = null;
  window.history.replaceState(null, '', '/');
});

const allow: RouteGuard = async () => null;

describe('matchPattern', () => {
  // `{}` means a match without parameters and `null` means no match, so the two must not be
  // confused.
  it.each([
    { name: 'the same path', pattern: '/wallet', path: '/wallet', want: {} },
    { name: 'a trailing slash', pattern: '/wallet', path: '/wallet/', want: {} },
    { name: 'another case', pattern: '/auth/login', path: '/Auth/LOGIN', want: {} },
    { name: 'a parameter', pattern: '/post/:id', path: '/post/p-7', want: { id: 'p-7' } },
    {
      name: 'an encoded parameter',
      pattern: '/post/:id',
      path: '/post/a%20b',
      want: { id: 'a b' },
    },
    { name: 'an empty parameter', pattern: '/post/:id', path: '/post/', want: null },
    { name: 'a deeper path', pattern: '/post/:id', path: '/post/1/2', want: null },
    { name: 'another path', pattern: '/wallet', path: '/walletx', want: null },
    { name: 'the root', pattern: '/', path: '/', want: {} },
  ])('$name', ({ pattern, path, want }) => {
    expect(matchPattern(pattern, path)).toEqual(want);
  });

  it('prefers fixed segments over parameters whatever the order of the table', () => {
    expect(pages.match('/profile/post/new')?.at(-1)?.route.id).toBe('new-post');
    expect(pages.match('/profile/post/9')?.at(-1)?.params).toEqual({ id: '9' });
    expect(pages.match('/profile/post/9')?.map((m) => m.route.id)).toEqual(['root', 'post']);
    expect(pages.match('/nowhere')).toBeNull();
  });
});

describe('HistoryRouter', () => {
  it('writes pushed locations into the browser history and follows its back button', async () => {
    // Set before the router is made, because its constructor reads the location at once. The null
    // state holds no key, which is why the location's key reads 'default'.
    window.history.replaceState(null, '', '/wallet');
    router = new HistoryRouter(pages, createBrowserHistory(), allow);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    expect(router.state.location).toMatchObject({ pathname: '/wallet', key: 'default' });

    await router.navigate('/profile/post/3?x=1', { state: { tag: 1 } });
    expect(window.location.pathname + window.location.search).toBe('/profile/post/3?x=1');
    expect(router.state).toMatchObject({ historyAction: 'PUSH', location: { state: { tag: 1 } } });

    // Resolves when the popstate has led to a committed navigation, so the state can be checked
    // right after.
    await router.navigate(-1);
    expect(router.state).toMatchObject({ historyAction: 'POP', location: { pathname: '/wallet' } });
    expect(window.location.pathname).toBe('/wallet');
  });

  it('refuses a location of another origin', async () => {
    router = new HistoryRouter(pages, createMemoryHistory(['/wallet']), allow);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    // `navigate` is not an async function and parses the location before it makes a promise, so
    // the error is thrown directly and not as a rejection.
    expect(() => router!.navigate('//example.com/wallet')).toThrow(/Not a location/);
    expect(router.state.location.pathname).toBe('/wallet');
  });

  it('commits only the latest of overlapping navigations', async () => {
    let release: () => void = () => {};
    // Holds the slow navigation in its guard until `release` runs. The guard is called
    // synchronously within `navigate`, so `release` is already the real one by then.
    const guard: RouteGuard = ({ pathname }) =>
      pathname === '/profile/post/slow'
        ? new Promise((resolve) => (release = () => resolve(null)))
        : Promise.resolve(null);
    router = new HistoryRouter(pages, createMemoryHistory(['/wallet']), guard);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    const seen: string[] = [];
    router.subscribe((s) => seen.push(s.location.pathname));
    // The first location took number 1, this takes 2 and the fast one 3. When the slow guard
    // answers, 2 is no longer the latest, so the navigation ends without a commit and its promise
    // still resolves.
    const slow = router.navigate('/profile/post/slow');
    await router.navigate('/profile/post/fast');
    release();
    await slow;
    expect(seen).toEqual(['/profile/post/fast']);
  });

  it('goes where the guard redirects, in place of the asked location', async () => {
    // Must let '/wallet' through: the redirect's target is put to the guard as well, and a guard
    // that always answered '/wallet' would redirect without end.
    const guard: RouteGuard = async ({ pathname }) => (pathname === '/wallet' ? null : '/wallet');
    const history = createMemoryHistory(['/profile/post/1']);
    router = new HistoryRouter(pages, history, guard);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    expect(router.state).toMatchObject({ historyAction: 'REPLACE', location: { state: null } });
    expect(history.location.pathname).toBe('/wallet');
  });

  it('fails a navigation whose view does not load, and loads it again next time', async () => {
    const lazy = vi
      .fn<() => Promise<() => null>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(View);
    const matcher = table([
      { id: 'wallet', path: '/wallet', Component: View },
      { id: 'lazy', path: '/lazy', lazy },
    ]);
    router = new HistoryRouter(matcher, createMemoryHistory(['/wallet']), allow);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    // Resolves although the load fails: the router catches the error and commits it as the state's
    // `failure`.
    await router.navigate('/lazy');
    expect(router.state.failure?.error).toEqual(new Error('chunk missing'));
    await router.navigate('/wallet');
    // Works because a rejected load is dropped from the router's cache, so `lazy` is called a
    // second time; a kept rejection would fail again.
    await router.navigate('/lazy');
    expect(router.state.failure).toBeNull();
    expect(router.state.matches.at(-1)?.Component).toBe(View);
  });

  it('answers a location that matches no route with a 404, without asking the guard', async () => {
    const guard = vi.fn<RouteGuard>(async () => null);
    router = new HistoryRouter(pages, createMemoryHistory(['/nowhere']), guard);
    // Needs no wait: without a match the router commits before its first `await`, so the failure
    // is there when the constructor returns.
    const error = router.state.failure?.error;
    expect(isRouteErrorResponse(error) && error.status).toBe(404);
    expect(guard).not.toHaveBeenCalled();
  });
});

describe('overlays over a page in the browser history', () => {
  // Call it before the step is made, or the event may be missed. The router's listener was added
  // earlier and runs first; the timeout then leaves room for what it set off.
  const popped = () =>
    new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
    );

  it('back closes the newest overlay and keeps the page; an overlay closed by the app takes its step along', async () => {
    window.history.replaceState(null, '', '/wallet');
    router = new HistoryRouter(pages, createBrowserHistory(), allow);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    // Kept to compare by identity: a committed navigation would put a new location object in its
    // place, even for the same path.
    const page = router.state.location;
    const closed: string[] = [];

    router.openOverlay(() => closed.push('sheet'));
    router.openOverlay(() => closed.push('calendar'));
    expect(window.history.state?.overlay).toBeDefined();
    let back = popped();
    // Lands on the entry of the first overlay, so the overlays above that one close: here just
    // 'calendar'.
    window.history.back();
    await back;
    expect(closed).toEqual(['calendar']);
    expect(router.state.location).toBe(page);

    back = popped();
    // Lands on the page's own entry, which has no overlay id and the key noted when the first
    // overlay opened, so the remaining overlay closes and no navigation starts.
    window.history.back();
    await back;
    expect(closed).toEqual(['calendar', 'sheet']);
    expect(router.state.location).toBe(page);

    // closed by the app: back then leaves the page as if the overlay had never been
    const release = router.openOverlay(() => closed.push('again'));
    back = popped();
    // Makes the history step back by itself and ignore the popstate that follows. `onBack` is not
    // called for the released overlay, so `closed` stays as it was.
    release();
    await back;
    expect(closed).toEqual(['calendar', 'sheet']);
    expect(window.history.state?.overlay).toBeUndefined();
    expect(router.state.location).toBe(page);
  });

  it('a navigation closes the open overlays and writes where the page was', async () => {
    window.history.replaceState(null, '', '/wallet');
    router = new HistoryRouter(pages, createBrowserHistory(), allow);
    await vi.waitFor(() => expect(router!.state.initialized).toBe(true));
    const closed: string[] = [];
    router.openOverlay(() => closed.push('sheet'));
    // The overlay's callback runs during the commit, but the new entry is written after the step
    // back has landed. The promise can resolve before that, so `closed` is checked at once and the
    // address is polled.
    await router.navigate('/profile/post/1');
    expect(closed).toEqual(['sheet']);
    await vi.waitFor(() => expect(window.location.pathname).toBe('/profile/post/1'));
    // One step is enough because the overlay's entry was removed first; had it stayed, this step
    // would land on it and its overlay id would still be in the state.
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/wallet');
    expect(window.history.state?.overlay).toBeUndefined();
  });
});
