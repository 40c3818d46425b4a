/*
 * Pins a few literal paths and a built post path, so that an accidental change to a route constant
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { postPath, routePaths } from './route-paths';

describe('routePaths', () => {
  it('holds the paths of the route table', () => {
    expect(routePaths.auth.venue.add).toBe('/auth/venue/add');
    expect(routePaths.settings.venue.change).toBe('/settings/venue/change');
    expect(routePaths.home.createAppointment).toBe('/home/create_appointment');
    expect(postPath('p-1')).toBe('/profile/post/p-1');
  });
});
