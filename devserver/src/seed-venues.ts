/*
 * Seeds the service categories and the six salons, and links each salon to its owner and
 * categories. The categories step answers a lookup function that the venues step takes as an
 * argument, which fixes their order. The venues step in turn answers the short form of the
 * signed-up barber, with his salon embedded, for use in appointments and transactions.
 */
import { seed } from './seed-identities';
import type { SeedBarbers } from './seed-barbers';
import type { SeedKit } from './seed-kit';
import { gisPoint, venueMini, type BarberMini, type Category, type VenueRow } from './wire';

/** The service categories; the answer picks them by number. */
export function seedCategories(kit: SeedKit): (...ids: number[]) => Category[] {
  const { state, picture, colour } = kit;
  const categoryNames = ['مو', 'ریش', 'پوست', 'ناخن', 'آرایش'];
  categoryNames.forEach((name, i) => {
    const c: Category = {
      id: `cat-${i + 1}`,
      name,
      icon: i < 3 ? picture(48, 48, colour(i), colour(i + 3)) : null,
    };
    state.categories.set(c.id, c);
  });
  // Numbers start at 1 and run to 5. The cast hides a miss: any other number would put undefined
  // into a salon's category list.
  const cat = (...ids: number[]) => ids.map((i) => state.categories.get(`cat-${i}`) as Category);
  return cat;
}

/** The barber's own salon and five nearby; answers the signed-up barber as a salon's list shows him. */
export function seedVenues(
  kit: SeedKit,
  { main, admin, others }: SeedBarbers,
  cat: (...ids: number[]) => Category[],
): BarberMini {
  const { state, picture, colour, at } = kit;
  // Longitude comes before latitude, the order in which `gisPoint` is called below.
  const venues: [
    string,
    string,
    number,
    number,
    VenueRow['verification_state'],
    VenueRow['gender'],
    number[],
  ][] = [
    ['v-1', 'سالن اُروان', 51.389, 35.689, 'a', 'm', [1, 2, 3]],
    ['v-2', 'آرایشگاه سپیده', 51.4012, 35.7003, 'a', 'f', [1, 4, 5]],
    ['v-3', 'پیرایش ونک', 51.4105, 35.7575, 'a', 'm', [1, 2]],
    ['v-4', 'سالن زیبایی ماه', 51.3722, 35.6951, 'p', 'f', [3, 5]],
    ['v-5', 'باربرشاپ تجریش', 51.4339, 35.8041, 'd', 'm', [1, 2]],
    ['v-6', 'سالن خانواده', 51.3531, 35.7152, 'a', 'a', [1, 3, 4]],
  ];
  venues.forEach(([id, name, lon, lat, verification, gender, categories], i) => {
    // The first salon belongs to the signed-up barber; every later one to the barber one position
    // earlier in `others`, so `v-2` goes to `b-1002`. A sixth nearby salon would need a sixth
    // barber there.
    const owner = i === 0 ? main.id : others[i - 1][0];
    // The rows cover different cases on purpose of variety: only a salon in state `d` has a denial
    // reason, the fourth has an empty description, and the picture counts are 3, 2, 1, 2, 1 and 2.
    const row: VenueRow = {
      id,
      verification_state: verification,
      denial_reason: verification === 'd' ? 'مدارک جواز کسب ناخوانا است.' : '',
      barber_ids: i === 0 ? [admin.id, main.id] : [owner],
      image_urls: [0, 1, 2]
        .slice(0, i === 0 ? 3 : 1 + (i % 2))
        .map((k) => picture(480, 320, colour(i + k), colour(i + k + 4))),
      location: gisPoint(lon, lat),
      categories: cat(...categories),
      created_at: at(300 - i * 10),
      updated_at: at(20 - i),
      name,
      gender,
      about: i === 3 ? '' : `${name}، با بیش از ${5 + i} سال سابقه در خدمت شما.`,
      owner,
    };
    state.venues.set(id, row);
  });
  // Works only after the loop has filed the salons, and the cast relies on one row having the id
  // `seed.venueId`.
  const ownVenue = state.venues.get(seed.venueId) as VenueRow;
  const mainMini: BarberMini = {
    id: main.id,
    phone: main.phone,
    venue: venueMini(ownVenue),
    image: main.image,
    name: main.name,
    deposit_payment: main.deposit_payment,
  };
  return mainMini;
}
