/*
 * Finds salons by distance or text and lets a barber register or change one. Both writing handlers
 * share readVenueForm, which validates the multipart form and hands back the pictures without
 * storing them, so a rejected form leaves nothing behind. Saving a salon also makes it the place
 * of work of its owner through selectAsShop, which keeps the barber lists of the venues and the
 * shop field of the user in agreement.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { fieldErrors, forbidden, notFound } from '../http-errors';
import { queryText } from '../input';
import { keep, pictures, readForm } from '../multipart';
import { newId } from '../state';
import { me } from '../users';
import {
  gisPoint,
  venue,
  venueNoAgent,
  type Barber,
  type Category,
  type Gender,
  type GisData,
  type VenueRow,
} from '../wire';

const nearbyKm = 25;

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371 km. Coordinates are
 * longitude first. Two points one degree of latitude apart on the same meridian come out at about
 * 111 km.
 */
function distanceKm(a: GisData, b: GisData): number {
  const rad = Math.PI / 180;
  const [lon1, lat1] = a.coordinates;
  const [lon2, lat2] = b.coordinates;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function coordinate(query: unknown, key: string, limit: number): number {
  const text = queryText(query, key) as string;
  const value = Number(text);
  // The blank test is needed because Number('') is 0, which would pass as a valid coordinate.
  // Infinity and NaN fail the finite test.
  if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw fieldErrors({ [key]: [`A number between -${limit} and ${limit} is required.`] });
  }
  return value;
}

export function venueRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Ids without a matching barber are dropped, so the answer can hold fewer barbers than
  // barber_ids.
  const barbersOf = (v: VenueRow) =>
    v.barber_ids.map((id) => ctx.state.barbers.get(id)).filter((b): b is Barber => b !== undefined);
  const full = (v: VenueRow) => venue(v, barbersOf(v));

  app.get('/venue/venue/', async (request) => {
    me(ctx, request);
    const latitude = coordinate(request.query, 'latitude', 90);
    const longitude = coordinate(request.query, 'longitude', 180);
    const here = gisPoint(longitude, latitude);
    // The distance is computed once and carried beside the venue, so the radius test and the
    // nearest-first sort use the same figure. A salon exactly 25 km away is included.
    return [...ctx.state.venues.values()]
      .map((v) => ({ v, d: distanceKm(here, v.location) }))
      .filter((x) => x.d <= nearbyKm)
      .sort((a, b) => a.d - b.d)
      .map((x) => venueNoAgent(x.v));
  });

  app.get('/venue/venue/search/', async (request) => {
    me(ctx, request);
    const query = (queryText(request.query, 'query') as string).trim().toLowerCase();
    return [...ctx.state.venues.values()]
      .filter(
        (v) =>
          query === '' ||
          v.name.toLowerCase().includes(query) ||
          v.about.toLowerCase().includes(query),
      )
      .map(full);
  });

  // Fastify prefers a fixed path segment to a parameter, so /venue/venue/search/ is not taken for
  // an id.
  app.get('/venue/venue/:id/', async (request) => {
    me(ctx, request);
    const v = ctx.state.venues.get((request.params as { id: string }).id);
    if (!v) throw notFound();
    return full(v);
  });

  /** Reads and checks the venue form; the pictures are kept only once everything else is valid. */
  const readVenueForm = async (request: FastifyRequest, user: Barber) => {
    const form = await readForm(request, ctx.uploads);
    const first = (key: string) => form.texts.get(key)?.[0];
    const errors: Record<string, string[]> = {};
    let location: GisData | null = null;
    try {
      // A missing field is parsed as the text null and ends with no location, and malformed JSON
      // does the same through the catch. Both lead to the one error message below.
      const parsed = JSON.parse(first('location') ?? 'null') as { coordinates?: unknown } | null;
      const c = parsed?.coordinates;
      if (
        Array.isArray(c) &&
        c.length === 2 &&
        c.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
        Math.abs(c[0]) <= 180 &&
        Math.abs(c[1]) <= 90
      ) {
        location = gisPoint(c[0], c[1]);
      }
    } catch {
      location = null;
    }
    if (!location)
      errors.location = ['Give the location as {"coordinates": [longitude, latitude]}.'];
    const categories: Category[] = [];
    // The loop goes on after an unknown id, so the answer names every wrong category.
    for (const id of form.texts.get('category_ids') ?? []) {
      const c = ctx.state.categories.get(id);
      if (c) categories.push(c);
      else
        (errors.category_ids ??= []).push(
          `Invalid pk "${id.slice(0, 40)}" - object does not exist.`,
        );
    }
    const name = first('name')?.trim() ?? '';
    if (name === '' || name.length > 100) errors.name = ['Enter a name of 1 to 100 characters.'];
    const gender = first('gender');
    if (gender === undefined || !['m', 'f', 'a'].includes(gender))
      errors.gender = ['Choose "m", "f" or "a".'];
    const about = first('about') ?? '';
    if (about.length > 2000) errors.about = ['Ensure this field has no more than 2000 characters.'];
    // The field may be left out; when it is sent it has to match the caller, so a salon cannot be
    // registered for someone else or handed over.
    const owner = first('owner') ?? user.id;
    if (owner !== user.id) errors.owner = ['The owner must be the signed-in user.'];
    const images = pictures(form, 'images');
    if (Object.keys(errors).length > 0) throw fieldErrors(errors);
    return {
      location: location as GisData,
      categories,
      name,
      gender: gender as Gender,
      about,
      images,
    };
  };

  // Removes the barber from every venue before adding them to the chosen one, which keeps a barber
  // in one salon at a time and rules out duplicates. The venue must already be in the state,
  // otherwise the push is skipped while shop still points to it.
  const selectAsShop = (user: Barber, venueId: string) => {
    for (const v of ctx.state.venues.values())
      v.barber_ids = v.barber_ids.filter((id) => id !== user.id);
    ctx.state.venues.get(venueId)?.barber_ids.push(user.id);
    user.shop = venueId;
    user.has_venue = true;
  };

  app.post('/venue/venue/', async (request, reply) => {
    const user = me(ctx, request);
    const input = await readVenueForm(request, user);
    const now = new Date().toISOString();
    const row: VenueRow = {
      id: newId(ctx.state, 'v'),
      verification_state: 'p',
      denial_reason: '',
      barber_ids: [],
      image_urls: keep(input.images, ctx.media),
      location: input.location,
      categories: input.categories,
      created_at: now,
      updated_at: now,
      name: input.name,
      gender: input.gender,
      about: input.about,
      owner: user.id,
    };
    // Stored before selectAsShop, which looks the row up by id to add the barber.
    ctx.state.venues.set(row.id, row);
    // Whoever registers a salon works there.
    selectAsShop(user, row.id);
    return reply.status(201).send(full(row));
  });

  app.patch('/venue/venue/:id/', async (request) => {
    const user = me(ctx, request);
    const row = ctx.state.venues.get((request.params as { id: string }).id);
    if (!row) throw notFound();
    // Ownership is settled before the form is read, so the upload of anyone else is not processed.
    if (row.owner !== user.id) throw forbidden('Only the owner may change this salon.');
    const input = await readVenueForm(request, user);
    // The new pictures replace the former list; they are not added to it.
    row.image_urls = keep(input.images, ctx.media);
    row.location = input.location;
    row.categories = input.categories;
    row.name = input.name;
    row.gender = input.gender;
    row.about = input.about;
    row.updated_at = new Date().toISOString();
    if (row.verification_state === 'd') {
      // A corrected salon goes back for review.
      row.verification_state = 'p';
      row.denial_reason = '';
    }
    // Skipped when the owner already works here, since selectAsShop would move them to the end of
    // barber_ids. An owner who works elsewhere is moved here by saving.
    if (user.shop !== row.id) selectAsShop(user, row.id);
    return full(row);
  });
}
