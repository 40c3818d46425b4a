import { describe, expect, it } from 'vitest';
import { isRoutePath, postPath, routePaths } from './route-paths';

describe('routePaths', () => {
  it('holds the paths of the route table', () => {
    expect(routePaths.auth.venue.add).toBe('/auth/venue/add');
    expect(routePaths.settings.venue.change).toBe('/settings/venue/change');
    expect(routePaths.home.createAppointment).toBe('/home/create_appointment');
    expect(postPath('p-1')).toBe('/profile/post/p-1');
  });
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
    expect(isRoutePath(location)).toBe(want);
  });
});
