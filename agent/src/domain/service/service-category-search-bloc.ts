import type { Category } from '@orvane/client';
import { Api } from '../../api/api';
import { SearchBloc } from '../abstract/search-bloc';
import { di } from '../di';

/** The service categories matching a query (the venue form picks a salon's categories). */
export class ServiceCategorySearchBloc extends SearchBloc<Category> {
  constructor() {
    super('ServiceCategorySearchBloc', { keepItems: true });
  }

  protected find(query: string): Promise<readonly Category[]> {
    return di.get(Api).service.serviceCategorySearchList({ query });
  }
}
