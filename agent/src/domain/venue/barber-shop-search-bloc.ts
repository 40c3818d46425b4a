/*
 * Runs each search query against the venue search endpoint and hands the matching venues to the
 * shared search base class, which calls find.
 */
import type { Venue } from '@orvane/client';
import { Api } from '../../api/api';
import { SearchBloc } from '../abstract/search-bloc';
import { di } from '../di';

/** Salons matching a query. */
export class BarberShopSearchBloc extends SearchBloc<Venue> {
  constructor() {
    super('BarberShopSearchBloc', { keepItems: false });
  }

  protected find(query: string): Promise<readonly Venue[]> {
    return di.get(Api).venue.venueVenueSearchList({ query });
  }
}
