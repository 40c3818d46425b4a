/*
 * Runs the client's venue calls against the development backend: nearby list, search, single
 * venue, and the create and update forms with their images. Positions need care throughout, since
 * coordinates hold longitude before latitude while the nearby query sends latitude first. The
 * tests compare the recorded request with the decoded answer, and the seed supplies the known
 * venue and barber. The last test checks coverage and depends on the calls made before it.
 */
import { describe, expect, it } from 'vitest';
import {
  GenderEnum,
  GisDataRequest,
  Venue,
  VenueNoAgent,
  venueOperations,
  type UploadFile,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

const png = (name: string): UploadFile => ({
  // The eight-byte PNG signature and a little more: enough for an upload to be kept.
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]),
  filename: name,
  contentType: 'image/png',
});

describe('venue operations against the development backend', () => {
  it('venueVenueList sends latitude then longitude and answers nearby venues without barbers', async () => {
    // The arguments are given longitude first on purpose: the path below must still have latitude
    // first, so the order on the wire does not follow the order in the call.
    const near = await c.rest.venue.venueVenueList({ longitude: 51.389, latitude: 35.689 });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/venue/venue/?latitude=35.689&longitude=51.389',
    });
    expect(near.length).toBeGreaterThan(1);
    expect(near[0]).toBeInstanceOf(VenueNoAgent);
    // The point asked for is exactly this venue's own position, so it is expected at the head of
    // the list.
    expect(near[0].id).toBe(c.server.seed.venueId);
    expect(near[0].location.coordinates).toEqual([51.389, 35.689]);
  });

  it('venueVenueSearchList sends the query, also when empty, and answers full venues', async () => {
    const all = await c.rest.venue.venueVenueSearchList({ query: '' });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/venue/venue/search/?query=',
    });
    expect(all.every((v) => v instanceof Venue)).toBe(true);
    const salon = all.find((v) => v.id === c.server.seed.venueId) as Venue;
    const found = await c.rest.venue.venueVenueSearchList({ query: `  ${salon.name} ` });
    // The query has two spaces before the name and one after, and each arrives as "+": the pattern
    // wants "++", the name, then "+". The client therefore sends the text untrimmed, and the
    // search must find the venue all the same.
    expect(c.lastWire().path).toMatch(/^\/api\/v1\/venue\/venue\/search\/\?query=\+\+[^&]+\+$/);
    expect(found.map((v) => v.id)).toContain(salon.id);
  });

  it('venueVenueRetrieve answers the venue with its barbers; an unknown id is 404', async () => {
    const venue = await c.rest.venue.venueVenueRetrieve({ id: c.server.seed.venueId });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: `/api/v1/venue/venue/${c.server.seed.venueId}/`,
    });
    expect(venue.barbers.map((b) => b.id)).toContain(c.server.seed.barberId);
    expect((await failureOf(c.rest.venue.venueVenueRetrieve({ id: 'v-none' }))).status).toBe(404);
  });

  it('venueVenueCreate and venueVenuePartialUpdate carry every part of the venue form', async () => {
    // Two different categories are needed because they are sent in reverse, second before first;
    // the answer must keep that order and not fall back to the list's own.
    const [first, second] = await c.rest.service.serviceCategorySearchList({ query: '' });
    const owner = c.server.seed.barberId;
    const created = await c.rest.venue.venueVenueCreate({
      location: new GisDataRequest({ coordinates: [51.42, 35.7] }),
      categoryIds: [second.id, first.id],
      name: 'New Salon',
      gender: GenderEnum.a,
      about: '',
      owner,
      images: [png('front.png'), png('inside.png')],
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/venue/venue/',
      status: 201,
    });
    expect(created).toBeInstanceOf(Venue);
    expect(created).toMatchObject({ name: 'New Salon', about: '', owner, gender: GenderEnum.a });
    expect(created.categories.map((x) => x.id)).toEqual([second.id, first.id]);
    expect(created.location.coordinates).toEqual([51.42, 35.7]);
    expect(created.imageUrls).toHaveLength(2);

    // Here empty lists replace what was stored: the venue had two categories and two images and
    // must end with none of either.
    const changed = await c.rest.venue.venueVenuePartialUpdate({
      id: created.id,
      location: new GisDataRequest({ coordinates: [51.43, 35.71] }),
      categoryIds: [],
      name: 'Renamed Salon',
      gender: GenderEnum.f,
      about: 'Open late',
      owner,
      images: [],
    });
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: `/api/v1/venue/venue/${created.id}/`,
    });
    expect(changed).toMatchObject({
      id: created.id,
      name: 'Renamed Salon',
      about: 'Open late',
      gender: GenderEnum.f,
    });
    expect(changed.categories).toEqual([]);
    expect(changed.imageUrls).toEqual([]);
  });

  it('a venue form without a name is refused with a field map', async () => {
    // The name is left empty while the owner is a seeded barber and the position is well formed,
    // so the refusal can be tied to the "name" key of the answer.
    const failure = await failureOf(
      c.rest.venue.venueVenueCreate({
        location: new GisDataRequest({ coordinates: [51.42, 35.7] }),
        categoryIds: [],
        name: '',
        gender: GenderEnum.m,
        about: '',
        owner: c.server.seed.barberId,
        images: [],
      }),
    );
    expect(failure.status).toBe(400);
    expect(failure.body).toHaveProperty('name');
  });

  it('covers every venue operation', () => {
    // Sends nothing itself; moving it above the other tests would leave it without calls to check.
    expectAllCalled(c, venueOperations);
  });
});
