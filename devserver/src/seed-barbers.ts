/*
 * Fills the state with seven barbers: the administrator, the signed-up barber and five others who
 * own the nearby salons. One local helper supplies the common defaults, and each barber overrides
 * what differs. The result hands the rows on to the services and venues seeds, which rely on the
 * order of `others`.
 */
import { seed } from './seed-identities';
import type { SeedKit } from './seed-kit';
import { barber, type Barber } from './wire';

/** The signed-up barber, the administrator and the barbers of the nearby salons. */
export function seedBarbers(kit: SeedKit) {
  const { state, picture, colour, at } = kit;
  // The caller's fields are spread last and so win over the defaults. The four picked fields have
  // no default and must be given. The referral code defaults to the last four digits of the id, so
  // `b-1002` gets `R1002`.
  const signedUp = (
    b: Partial<Barber> & Pick<Barber, 'id' | 'phone' | 'name' | 'username'>,
  ): Barber =>
    barber({
      is_admin: false,
      has_schedule: true,
      has_inviter: true,
      has_service: true,
      has_venue: true,
      has_card: true,
      rating: 4.5,
      shaba: null,
      should_see_onboarding: false,
      email: `${b.username}@example.com`,
      created_at: at(200),
      updated_at: at(3),
      referral_code: `R${b.id.replace(/\D/g, '').slice(-4)}`,
      image: null,
      gender: 'm',
      birthday: '1990-04-12',
      fcm_token: null,
      deposit_payment: 'o',
      shop: null,
      ...b,
    });
  const main = signedUp({
    id: seed.barberId,
    phone: seed.barberPhone,
    name: 'رضا محمدی',
    username: 'reza.barber',
    referral_code: seed.barberReferralCode,
    rating: 4.7,
    shaba: '050170000000123456789012',
    image: picture(96, 96, colour(0), colour(2)),
    shop: seed.venueId,
  });
  const admin = signedUp({
    id: seed.adminId,
    phone: seed.adminPhone,
    name: 'مدیر اُروان',
    username: 'orvane.admin',
    is_admin: true,
    shop: seed.venueId,
  });
  state.barbers.set(admin.id, admin);
  state.barbers.set(main.id, main);
  // `as const` keeps the genders as the literals `f` and `m`; as plain strings they would not fit
  // the barber type.
  const others = [
    ['b-1002', '09121110002', 'سارا احمدی', 'sara.style', 'f'],
    ['b-1003', '09121110003', 'علی کریمی', 'ali.cuts', 'm'],
    ['b-1004', '09121110004', 'مریم حسینی', 'maryam.beauty', 'f'],
    ['b-1005', '09121110005', 'حسین رضایی', 'hossein.fade', 'm'],
    ['b-1006', '09121110006', 'نگار صادقی', 'negar.nails', 'f'],
  ] as const;
  others.forEach(([id, phone, name, username, gender], i) => {
    // The salon id follows from the position: the first of these barbers gets `v-2`, the last
    // `v-6`. The venues seed makes the same pairing from its side, so both orders must change
    // together. The third has no rating, which covers the unrated case.
    state.barbers.set(
      id,
      signedUp({
        id,
        phone,
        name,
        username,
        gender,
        rating: i === 2 ? null : 3.8 + i * 0.2,
        shop: `v-${i + 2}`,
      }),
    );
  });
  return { main, admin, others };
}

/** The barbers the other parts of the seed refer to. */
export type SeedBarbers = ReturnType<typeof seedBarbers>;
