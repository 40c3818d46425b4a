/*
 * Holds the route table, the named paths and the preload list to one another, then checks the page
 * loaders and isRoutePath. The table is flattened once at the top, and the first group compares it
 * with the names in both directions, so a path added on one side alone fails. The loader group
 * works on a freshly imported copy of the table, because its call counts need the module doubles
 * in place before that import.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadedPages } from './page-preloads';
import { activesPath, postPath, routePaths } from './route-paths';
import { appRoutes, isRoutePath } from './route-table';
import { buildRoutes } from '../presentation/app-router';
import { flattenRoutes } from './routing-config';

/**
 * Collects the strings at every depth, so the nested venue entry of auth gives both '/auth/venue'
 * and '/auth/venue/add'.
 */
function leaves(node: object): string[] {
  return Object.values(node).flatMap((v) => (typeof v === 'string' ? [v] : leaves(v as object)));
}

const table = flattenRoutes(appRoutes);
const pages = new Map(table.filter((r) => r.route.page).map((r) => [r.pattern, r.route]));
// "/profile/post" is only the prefix of a post's page, and "/auth" an empty view over its pages.
const named = [...leaves(routePaths), activesPath].filter(
  (p) => p !== routePaths.profile.post && p !== routePaths.auth.path,
);
const postPattern = `${routePaths.profile.post}/:id`;

describe('the route table and the route paths', () => {
  it('gives every named path a page, which the router resolves', () => {
    const { matcher } = buildRoutes(appRoutes);
    for (const path of [...named, postPath('p-1')]) {
      const pattern = path === postPath('p-1') ? postPattern : path;
      expect(pages.has(pattern), `${path} has a page`).toBe(true);
      // The last entry of the match is the innermost route, the page itself; for
      // '/profile/post/p-1' its id is the pattern '/profile/post/:id'.
      expect(matcher.match(path)?.at(-1)?.route.id, path).toBe(pattern);
    }
  });

  it('names every route of the table in routePaths', () => {
    const known = new Set([...named, postPattern, routePaths.auth.path]);
    expect(table.map((r) => r.pattern).filter((p) => !known.has(p))).toEqual([]);
    // The pages map would silently merge two rows with the same pattern, so duplicates are caught
    // by comparing sizes.
    expect(new Set(table.map((r) => r.pattern)).size).toBe(table.length);
  });

  it('preloads only pages of the table, from files that exist', () => {
    const agent = resolve(import.meta.dirname, '../..');
    for (const [path, modules] of Object.entries(preloadedPages)) {
      expect(pages.has(path), `${path} is a page`).toBe(true);
      for (const file of modules) {
        const at = file.startsWith('node_modules/')
          ? resolve(agent, '..', file)
          : resolve(agent, file);
        expect(existsSync(at), file).toBe(true);
      }
    }
  });
});

describe('the page loaders', () => {
  afterEach(() => {
    vi.doUnmock('../api/records');
    vi.resetModules();
  });

  it(
    'fetch the record classes and the signed-in texts with every page but the sign-in page, which sends nothing until asked',
    { timeout: 120_000 },
    async () => {
      // The table imported at the top already holds the real loader. Clearing the module cache
      // first makes the import below pick up the double, and the spy lands on the same
      // LocaleSettings copy that the fresh table uses.
      vi.resetModules();
      const loadRecords = vi.fn(() => Promise.resolve({}));
      vi.doMock('../api/records', () => ({ loadRecords, records: vi.fn() }));
      const { LocaleSettings } = await import('../i18n/strings');
      const loadLater = vi.spyOn(LocaleSettings, 'loadLater').mockResolvedValue();
      const fresh = await import('./route-table');
      const rows = flattenRoutes(fresh.appRoutes).filter((r) => r.route.page);
      const withoutRecords: string[] = [];
      const withoutTexts: string[] = [];
      // one at a time, each to its end: no page module is still loading when the test is over
      for (const row of rows) {
        loadRecords.mockClear();
        loadLater.mockClear();
        const loading = row.route.page!();
        // The loader starts its fetches synchronously, before its first await, so the counts are
        // complete here without waiting for the page.
        if (loadRecords.mock.calls.length !== 1) withoutRecords.push(row.pattern);
        if (loadLater.mock.calls.length !== 1) withoutTexts.push(row.pattern);
        await loading;
      }
      expect(withoutRecords).toEqual([routePaths.auth.login]);
      expect(withoutTexts).toEqual([routePaths.auth.login]);
    },
  );
});

describe('isRoutePath', () => {
  it.each([
    { name: 'a top-level page', location: '/wallet', want: true },
    { name: 'a page with a query', location: '/settings/support?x=1', want: true },
    { name: 'a trailing slash', location: '/settings/', want: true },
    { name: 'a post page', location: '/profile/post/17', want: true },
    { name: 'the second home tab', location: '/actives', want: true },
    { name: 'an unknown page', location: '/admin', want: false },
    { name: 'a post without an id', location: '/profile/post/', want: false },
    { name: 'a deeper post path', location: '/profile/post/1/2', want: false },
    { name: 'another origin', location: 'https://example.com/wallet', want: false },
    { name: 'a protocol-relative address', location: '//example.com/wallet', want: false },
    { name: 'a script address', location: 'javascript:alert(1)', want: false },
    { name: 'an empty text', location: '', want: false },
  ])('$name: $want', ({ location, want }) => {
    // '/profile/post/' loses its trailing slash and leaves three segments, the empty first one
    // included, while the post pattern has four; '/profile/post/1/2' has five.
    expect(isRoutePath(location)).toBe(want);
  });
});
