/*
 * Seeds the price lists and the weekly opening hours. The signed-up barber gets four services with
 * five options between them, and the returned list feeds the appointments and the profile.
 * Schedules are derived from the barbers already in the state, so that step has to follow the
 * barbers seed.
 */
import { seed } from './seed-identities';
import type { SeedBarbers } from './seed-barbers';
import type { SeedKit } from './seed-kit';
import { service, type Service } from './wire';

/** The services with options of the signed-up barber, and one service of every other barber. */
export function seedServices(kit: SeedKit, { main, others }: SeedBarbers): Service[] {
  const { state } = kit;
  const serviceRows: [string, Service['price_type'], number, string, [string, number, string][]][] =
    [
      [
        'اصلاح مو',
        'fi',
        250000,
        '00:45:00',
        [
          ['شستشو', 50000, '00:10:00'],
          ['حالت‌دهی', 80000, '00:15:00'],
        ],
      ],
      ['اصلاح ریش', 'fr', 150000, '00:30:00', [['رنگ ریش', 120000, '00:20:00']]],
      [
        'رنگ مو',
        'fr',
        600000,
        '01:30:00',
        [
          ['دکلره', 400000, '00:45:00'],
          ['مش', 350000, '00:40:00'],
        ],
      ],
      ['پاکسازی پوست', 'fi', 300000, '01:00:00', []],
    ];
  // Counts on across services instead of restarting, so option ids stay unique: `o-1` to `o-5`.
  let optionNo = 0;
  const services: Service[] = serviceRows.map(([name, priceType, price, duration, options], i) => {
    // Matched by position, so the rows and `seed.serviceIds` must keep the same length and order.
    const id = seed.serviceIds[i];
    return service({
      id,
      options: options.map(([oname, oprice, oduration]) => ({
        id: `o-${++optionNo}`,
        service_id: id,
        name: oname,
        price: oprice,
        duration: oduration,
      })),
      name,
      price_type: priceType,
      price,
      duration,
    });
  });
  state.services.set(main.id, services);
  // Only the barbers of the nearby salons are covered here; the administrator gets no entry. The
  // id embeds the barber's, as in `s-b-1002`, so it cannot clash with `s-1` to `s-4`.
  for (const [id] of others) {
    state.services.set(id, [
      service({
        id: `s-${id}`,
        options: [],
        name: 'اصلاح مو',
        price_type: 'fi',
        price: 200000,
        duration: '00:40:00',
      }),
    ]);
  }
  return services;
}

/** Saturday to Wednesday in two spans, Thursday mornings, Friday off, for every barber. */
export function seedSchedules(kit: SeedKit): void {
  const { state } = kit;
  // Days count from 0 for Saturday, so 5 is Thursday; Friday, 6, appears in no part and is
  // therefore closed.
  const weekly = (id: string) => ({
    id: `sch-${id}`,
    parts: [
      { id: `sp-${id}-1`, days: [0, 1, 2, 3, 4], from_time: '09:00:00', to_time: '13:00:00' },
      { id: `sp-${id}-2`, days: [0, 1, 2, 3, 4], from_time: '15:00:00', to_time: '22:00:00' },
      { id: `sp-${id}-3`, days: [5], from_time: '10:00:00', to_time: '14:00:00' },
    ],
  });
  // Covers whoever is in the map at this moment, the administrator included; a barber added later
  // gets no schedule from here.
  for (const b of state.barbers.values()) state.schedules.set(b.id, weekly(b.id));
}
