/*
 * Builds eight customers from name and phone rows and files them as one list under the signed-up
 * barber's id.
 */
import { seed } from './seed-identities';
import type { SeedKit } from './seed-kit';
import type { Barber, CostumerMini } from './wire';

/** The signed-up barber's customers. */
export function seedCustomers(kit: SeedKit, main: Barber): CostumerMini[] {
  const { state, picture, colour } = kit;
  const customerRows: [string, string][] = [
    ['امیر تهرانی', '09123330001'],
    ['نرگس مرادی', '09123330002'],
    ['پویا شریفی', '09123330003'],
    ['لیلا نوری', '09123330004'],
    ['Sam Wilson', '09123330005'],
    ['کاوه جعفری', '09123330006'],
    ['شیما اکبری', '09123330007'],
    ['بهرام فرهادی', '09123330008'],
  ];
  // Ids are matched by position, so there must be no more rows here than ids in
  // `seed.customerIds`. The first, fourth and seventh customers get a picture and the rest have
  // null.
  const customers: CostumerMini[] = customerRows.map(([name, phone], i) => ({
    id: seed.customerIds[i],
    phone,
    image: i % 3 === 0 ? picture(96, 96, colour(i + 1), colour(i + 5)) : null,
    name,
  }));
  state.customers.set(main.id, customers);
  return customers;
}
