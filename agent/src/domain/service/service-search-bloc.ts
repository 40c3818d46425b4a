import type { Service } from '@orvane/client';
import { Api } from '../../api/api';
import { SearchBloc } from '../abstract/search-bloc';
import { di } from '../di';

/** The barber's services matching a query (the post form tags posts with them). */
export class ServiceSearchBloc extends SearchBloc<Service> {
  constructor() {
    super('ServiceSearchBloc', { keepItems: true });
  }

  protected find(query: string): Promise<readonly Service[]> {
    return di.get(Api).service.serviceServiceSearchList({ query });
  }
}
