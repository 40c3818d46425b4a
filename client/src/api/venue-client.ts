import type { GenderEnum } from '../models/gender-enum';
import { Venue } from '../models/venue';
import { VenueNoAgent } from '../models/venue-no-agent';
import { f, form, operation, q, type AreaClient } from './operation';
import { list, one } from './results';

// The backend takes the two venue forms with "name" and "gender" in opposite orders; both send every part.
const venueCreateForm = form({
  location: f.record('location'),
  categoryIds: f.texts('category_ids'),
  name: f.text('name'),
  gender: f.member<GenderEnum>('gender'),
  about: f.text('about'),
  owner: f.text('owner'),
  images: f.files('images'),
});

/**
 * Parts are written in the order of these properties, so "gender" goes out before "name" here.
 * Merging this form with the one above would change one of the two requests. Files follow all text
 * parts wherever they are listed.
 */
const venueUpdateForm = form({
  location: f.record('location'),
  categoryIds: f.texts('category_ids'),
  gender: f.member<GenderEnum>('gender'),
  name: f.text('name'),
  about: f.text('about'),
  owner: f.text('owner'),
  images: f.files('images'),
});

/**
 * The list by position decodes VenueNoAgent records, whereas the text search decodes full Venue
 * records, so the two results are not interchangeable.
 */
export const venueOperations = {
  venueVenueList: operation('GET', '/api/v1/venue/venue/', {
    query: { latitude: q.real, longitude: q.real },
    result: list(VenueNoAgent, 'VenueNoAgent'),
  }),
  venueVenueSearchList: operation('GET', '/api/v1/venue/venue/search/', {
    query: { query: q.text },
    result: list(Venue, 'Venue'),
  }),
  venueVenueRetrieve: operation('GET', '/api/v1/venue/venue/{id}/', { result: one(Venue) }),
  venueVenueCreate: operation('POST', '/api/v1/venue/venue/', {
    body: venueCreateForm,
    result: one(Venue),
  }),
  venueVenuePartialUpdate: operation('PATCH', '/api/v1/venue/venue/{id}/', {
    body: venueUpdateForm,
    result: one(Venue),
  }),
};

export type VenueClient = AreaClient<typeof venueOperations>;
