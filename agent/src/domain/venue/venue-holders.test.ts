/*
 * Drives the venue and salon blocs against a local dev server and checks both the states they emit
 * and the requests they send. `beforeEach` resets the server, boots a new `core` and signs in the
 * seeded barber, so a test starts with an empty request log. A test takes its bloc from `di`,
 * starts `record` before it triggers anything, and waits with `eventually` because answers arrive
 * asynchronously. Where answers must fail or arrive in a chosen order, `failRequests` or
 * `holdRequests` is set on `core.requests` before the bloc asks.
 */
import { Barber, BarberShopCreate, GenderEnum, GisData, GisTypeEnum } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { useLanguage } from '../../testing/languages';
import { di } from '../di';
import { failRequests, holdRequests } from '../testing/request-failures';
import { SalonBloc, SalonSuccess } from './salon-bloc';
import { VenueCreateBloc, VenueCreateInitial, VenueCreateSuccess } from './venue-create-bloc';
import { VenueBloc as VenueItemBloc, VenueSuccess as VenueItemSuccess } from './venue-item-bloc';
import type { VenueSuccess as VenueListSuccess } from './venue-list-bloc';
import { VenueBloc as VenueListBloc } from './venue-list-bloc';
import { partsOf } from '../testing/multipart-parts';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  await useLanguage('en');
});
afterAll(() => server.close());

/**
 * The tokens go in first because the user is then read through the API as that account. The
 * session gets its id and its user separately, which lets the impersonation test give them
 * different people.
 */
async function signIn(userId: string) {
  signInWithTokens(core, server, userId);
  core.auth.userId = userId;
  core.auth.user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  // The log is emptied only once the feature flag request has shown up; cleared earlier, that
  // request could land in the middle of a test's own requests.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
}

beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  await signIn(server.seed.barberId);
});

/**
 * Class names let one list check the kind, order and number of states. The list and item blocs
 * both use names such as `VenueSuccess`, so a name alone does not tell which of the two emitted
 * it.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

const photo = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])], name, { type: 'image/jpeg' });
/**
 * Longitude comes first, as in GeoJSON: `point(51.39, 35.7)` gives the coordinates `[51.39,
 * 35.7]`.
 */
const point = (lng: number, lat: number) =>
  new GisData({ gisType: GisTypeEnum.point, coordinates: [lng, lat] });

/**
 * A form that passes validation unless a test overrides a field. The overrides are spread last, so
 * even an explicit `null` replaces the default. It reads `server.seed`, so it can be called only
 * once `beforeAll` has run; the case tables below therefore hold plain fields and the test bodies
 * call `shop`.
 */
const shop = (fields: Partial<ConstructorParameters<typeof BarberShopCreate>[0]> = {}) =>
  new BarberShopCreate({
    categoryIds: ['cat-1', 'cat-3'],
    images: [],
    location: point(51.39, 35.7),
    name: 'Salon Sahar',
    about: 'Near the park',
    gender: GenderEnum.f,
    owner: server.seed.barberId,
    ...fields,
  });

describe('VenueBloc (venues near a position)', () => {
  it('asks with latitude and longitude from a position given longitude first', async () => {
    const bloc = di.get(VenueListBloc);
    const states = record(bloc);
    bloc.get({ lng: 51.389, lat: 35.689 });
    await eventually(() => expect(kinds(states)).toEqual(['VenueLoading', 'VenueSuccess']));
    // The base address only makes a relative request address parseable; the assertions look at
    // nothing but the query.
    const url = new URL(core.requests.to('/venue/venue/')[0].url!, 'http://x');
    expect(url.searchParams.get('latitude')).toBe('35.689');
    expect(url.searchParams.get('longitude')).toBe('51.389');
    expect((states[1] as VenueListSuccess).venues.length).toBeGreaterThan(0);
  });

  it('shows only the newest request: an older answer arriving last is dropped', async () => {
    // The question mark limits the hold to list requests, which carry a query.
    const hold = holdRequests(core.requests, { url: '/venue/venue/?' });
    const bloc = di.get(VenueListBloc);
    const states = record(bloc);
    bloc.get({ lng: 51.389, lat: 35.689 });
    bloc.get({ lng: 51.4, lat: 35.7 });
    await eventually(() => expect(hold.held()).toBe(2));
    // Index 1 is the second request, for 51.4/35.7. It is answered first, and the older one is
    // released only after its success has been seen.
    hold.release(1);
    await eventually(() => expect(kinds(states).at(-1)).toBe('VenueSuccess'));
    hold.release(0);
    // Nothing observable happens when an answer is dropped, so the test gives a wrongly accepted
    // one 100 ms to show up before it compares the states.
    await new Promise((r) => setTimeout(r, 100));
    // Both calls emit a loading state, but only one success follows; an accepted old answer would
    // add a fourth entry.
    expect(kinds(states)).toEqual(['VenueLoading', 'VenueLoading', 'VenueSuccess']);
  });

  it('a failure ends in Error, then Initial', async () => {
    failRequests(core.requests, { url: '/venue/venue/' }, 500);
    const bloc = di.get(VenueListBloc);
    const states = record(bloc);
    bloc.get({ lng: 51.389, lat: 35.689 });
    await eventually(() =>
      expect(kinds(states)).toEqual(['VenueLoading', 'VenueError', 'VenueInitial']),
    );
  });
});

describe('VenueBloc (one venue)', () => {
  it('loads the venue asked for; every state names the id', async () => {
    const bloc = di.get(VenueItemBloc);
    const states = record(bloc);
    bloc.get('v-2');
    await eventually(() => expect(kinds(states)).toEqual(['VenueLoading', 'VenueSuccess']));
    // The id is already on the loading state, before there is a venue to take it from.
    expect(states.map((s) => s.id)).toEqual(['v-2', 'v-2']);
    expect((states[1] as VenueItemSuccess).venue.id).toBe('v-2');
  });

  // With `first: 1, second: 0` the answer for v-3 is released before the one for v-2; the other
  // row reverses that. Both rows must end the same way, so arrival order cannot decide which venue
  // is shown.
  it.each([
    { name: 'the older answer comes last', first: 1, second: 0 },
    { name: 'the older answer comes first', first: 0, second: 1 },
  ])('only the newest request emits after its answer: $name', async ({ first, second }) => {
    const hold = holdRequests(core.requests, { url: '/venue/venue/v-' });
    const bloc = di.get(VenueItemBloc);
    const states = record(bloc);
    bloc.get('v-2');
    bloc.get('v-3');
    await eventually(() => expect(hold.held()).toBe(2));
    hold.release(first);
    hold.release(second);
    await eventually(() => expect(kinds(states).at(-1)).toBe('VenueSuccess'));
    await new Promise((r) => setTimeout(r, 100));
    // Only successes are compared, as each request may emit a loading state of its own. A success
    // for v-2 would appear here even if v-3 replaced it a moment later.
    const successes = states.filter((s) => s instanceof VenueItemSuccess);
    expect(successes.map((s) => s.venue.id)).toEqual(['v-3']);
    expect(bloc.state.id).toBe('v-3');
  });

  it('a failure ends in Error, then Initial, for the id asked for', async () => {
    failRequests(core.requests, { url: '/venue/venue/v-2' }, null);
    const bloc = di.get(VenueItemBloc);
    const states = record(bloc);
    bloc.get('v-2');
    await eventually(() =>
      expect(kinds(states)).toEqual(['VenueLoading', 'VenueError', 'VenueInitial']),
    );
    // The state after the failure still carries the id, so a view comparing ids can tell that the
    // reset concerns its own venue.
    expect(bloc.state.id).toBe('v-2');
  });
});

describe('VenueCreateBloc', () => {
  // Each row spoils one field of the valid form, and `errors` names the one input that must
  // complain. An empty category list and a `null` one are separate rows because both must be
  // rejected with the same text.
  it.each([
    {
      name: 'no category chosen',
      fields: { categoryIds: [] },
      errors: { categoryInput: 'Select an option' },
    },
    {
      name: 'categories never set',
      fields: { categoryIds: null },
      errors: { categoryInput: 'Select an option' },
    },
    {
      name: 'a 3-letter name',
      fields: { name: 'Sah' },
      errors: { nameInput: 'Write your full name' },
    },
    {
      name: 'no gender',
      fields: { gender: GenderEnum.unknown },
      errors: { genderInput: 'Select an option' },
    },
    {
      name: 'no position',
      fields: { location: null },
      errors: { locationInput: 'Select an address' },
    },
  ])('a rejected form ($name) sends nothing and carries the inputs', async ({ fields, errors }) => {
    const bloc = di.get(VenueCreateBloc);
    const states = record(bloc);
    bloc.create(shop(fields));
    // A single state means that no loading state came before the rejection.
    await eventually(() => expect(states).toHaveLength(1));
    const state = states[0];
    expect(state).toBeInstanceOf(VenueCreateInitial);
    const shown = {
      nameInput: state.nameInput?.error,
      genderInput: state.genderInput?.error,
      locationInput: state.locationInput?.error,
      categoryInput: state.categoryInput?.error,
    };
    // Inputs the row does not mention must be present with a `null` error. A missing input would
    // yield `undefined` above, which `toEqual` does not accept in place of `null`, so this also
    // proves that all four inputs are carried.
    expect(shown).toEqual({
      nameInput: null,
      genderInput: null,
      locationInput: null,
      categoryInput: null,
      ...errors,
    });
    expect(core.requests.to('/venue/venue/')).toHaveLength(0);
  });

  it('creates a salon with its parts in order; the session user has a venue at Success', async () => {
    const bloc = di.get(VenueCreateBloc);
    let hadVenue: boolean | null = null;
    // The flag is read inside the subscriber, at the moment of success. Reading it after the wait
    // would not show whether the session user was updated before the state went out.
    bloc.subscribe((s) => {
      if (s instanceof VenueCreateSuccess) hadVenue = core.auth.user?.hasVenue ?? null;
    });
    const states = record(bloc);
    // Starting from `false` means that the `true` seen later can only come from the creation.
    core.auth.user = core.auth.user!.copyWith({ hasVenue: false });
    bloc.create(shop({ images: [photo('a.jpg'), photo('b.jpg')] }));
    await eventually(() =>
      expect(kinds(states)).toEqual(['VenueCreateLoading', 'VenueCreateSuccess']),
    );
    expect(hadVenue).toBe(true);
    const [sent] = core.requests.to('/venue/venue/');
    expect(sent.method).toBe('post');
    // The whole list is compared, so order counts too. Each category becomes its own
    // `category_ids` part, the location is sent as JSON holding only its coordinates, and the
    // files come after the text fields.
    expect(partsOf(sent)).toEqual([
      'location={"coordinates":[51.39,35.7]}',
      'category_ids=cat-1',
      'category_ids=cat-3',
      'name=Salon Sahar',
      'gender=f',
      'about=Near the park',
      `owner=${server.seed.barberId}`,
      'images<a.jpg',
      'images<b.jpg',
    ]);
  });

  it('changes the salon with an id (gender before name), with no file part for no images', async () => {
    const bloc = di.get(VenueCreateBloc);
    const states = record(bloc);
    // The second argument turns the same form into a change of an existing salon: the request
    // becomes a patch on that id's address.
    bloc.create(shop(), server.seed.venueId);
    await eventually(() => expect(kinds(states).at(-1)).toBe('VenueCreateSuccess'));
    const [sent] = core.requests.to('/venue/venue/');
    expect(sent.method).toBe('patch');
    expect(sent.url).toContain(`/venue/venue/${server.seed.venueId}/`);
    const parts = partsOf(sent);
    expect(parts.indexOf('gender=f')).toBeLessThan(parts.indexOf('name=Salon Sahar'));
    expect(parts.some((p) => p.startsWith('images'))).toBe(false);
  });

  it('a failure ends in Error, then Initial without inputs; a second press while saving is ignored', async () => {
    // The refusal names a field, yet the last state must have no name input: errors from the
    // backend are not turned into input errors.
    failRequests(core.requests, { url: '/venue/venue/' }, 400, { name: ['taken'] });
    const bloc = di.get(VenueCreateBloc);
    const states = record(bloc);
    bloc.create(shop());
    // Called in the same tick, while the first save is still under way. It must add neither a
    // state nor a request.
    bloc.create(shop());
    await eventually(() =>
      expect(kinds(states)).toEqual([
        'VenueCreateLoading',
        'VenueCreateError',
        'VenueCreateInitial',
      ]),
    );
    expect(core.requests.to('/venue/venue/')).toHaveLength(1);
    expect(states[2].nameInput).toBeNull();
  });
});

describe('SalonBloc', () => {
  it('chooses the salon; at Success the session user has a venue and that shop', async () => {
    const bloc = di.get(SalonBloc);
    let seen: { hasVenue: boolean; shop: string | null } | null = null;
    // Captures the user while the success is being delivered, so a listener that acts on this
    // state already finds both the venue flag and the chosen shop.
    bloc.subscribe((s) => {
      if (s instanceof SalonSuccess) {
        seen = { hasVenue: core.auth.user!.hasVenue, shop: core.auth.user!.shop };
      }
    });
    const states = record(bloc);
    core.auth.user = core.auth.user!.copyWith({ hasVenue: false });
    bloc.updateSalon('v-3');
    await eventually(() => expect(kinds(states)).toEqual(['SalonLoading', 'SalonSuccess']));
    expect(seen).toEqual({ hasVenue: true, shop: 'v-3' });
    // The user is named in the path and the salon in the body, so the two are checked separately.
    const [sent] = core.requests.to('/select_salon/');
    expect(sent.url).toContain(`/auth/user/${server.seed.barberId}/select_salon/`);
    expect(JSON.parse(sent.data as string)).toEqual({ shop: 'v-3' });
    // The server's copy of the user, read afterwards, agrees.
    await eventually(() => expect(core.auth.user!.shop).toBe('v-3'));
  });

  it('names the barber acted for while an administrator impersonates', async () => {
    // Builds an impersonation by hand: the session id stays the administrator's while the session
    // user becomes a barber with the seeded barber's id. Since the two ids differ, the request
    // address reveals which of them the bloc used.
    await signIn(server.seed.adminId);
    const barber = Barber.fromJson((await core.api.auth.authUserList()).toJson()).copyWith({
      id: server.seed.barberId,
    });
    core.auth.user = barber;
    expect(core.auth.userId).toBe(server.seed.adminId);
    // Only the address matters here, so the request is failed and the salon is never chosen on the
    // server.
    failRequests(core.requests, { url: '/select_salon/' }, 500);
    const bloc = di.get(SalonBloc);
    const states = record(bloc);
    bloc.updateSalon('v-3');
    await eventually(() =>
      expect(kinds(states)).toEqual(['SalonLoading', 'SalonError', 'SalonInitial']),
    );
    expect(core.requests.to('/select_salon/')[0].url).toContain(
      `/auth/user/${server.seed.barberId}/select_salon/`,
    );
  });
});
