import { type CostumerMini, type UserMini } from '@orvane/client';
import { records } from '../../api/records';
import { Api } from '../../api/api';
import { di } from '../../domain/di';

/** The customers among a search answer; a record of another kind is dropped, not a failure. */
export function customersOf(users: readonly UserMini[]): CostumerMini[] {
  return users.flatMap((user) => (user instanceof records().CostumerMini ? [user] : []));
}

/** The barber's customers matching `query`; an empty query asks nothing and finds nothing. */
export async function searchCustomers(query: string): Promise<CostumerMini[]> {
  if (query === '') return [];
  return customersOf(await di.get(Api).auth.authAgentCustomerList({ query }));
}
