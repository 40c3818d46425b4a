import type { Barber } from '@orvane/client';
import { Api } from '../../api/api';
import { SearchBloc } from '../abstract/search-bloc';
import { di } from '../di';

/** Barbers matching a query by name, username or phone. */
export class BarberSearchBloc extends SearchBloc<Barber> {
  constructor() {
    super('BarberSearchBloc', { keepItems: false });
  }

  protected find(query: string): Promise<readonly Barber[]> {
    return di.get(Api).auth.authUserSearchBarberList({ query });
  }
}
