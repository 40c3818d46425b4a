// The records as they travel. Every builder writes every key, in the order the app's records
// list their fields; stored rows are these same objects, changed in place, so the order holds.

export type Gender = 'm' | 'f' | 'a' | 'unknown';
export type DepositPayment = 'o' | 'r';
/**
 * Used by both venues and wallets. A newly registered salon is "p", and a wallet goes back to "p"
 * when its bank account is removed.
 */
export type Verification = 'p' | 'a' | 'd';
export type PriceType = 'fi' | 'fr';
export type UserType = 'customer' | 'agent';
/** Appointment states: 5, 10 awaiting acceptance, 20 accepted, 30 started, 40 finished, 50 cancelled. */
export type AppointmentState = 5 | 10 | 20 | 30 | 40 | 50;
/** Payment states: 10 pending, 20 success, 30 failed, 40 canceled. */
export type PaymentState = 10 | 20 | 30 | 40;

export interface GisData {
  gis_type: 'Point';
  /**
   * Longitude comes first, then latitude, as in [51.4, 35.7].
   */
  coordinates: [number, number];
}

/**
 * Serves as both the stored row and the answer. The has_ flags are stored values, not worked out
 * on reading, so code that changes what a flag tells of must set the flag too: removing the bank
 * account clears "shaba" and also sets has_card to false.
 */
export interface Barber {
  id: string;
  is_admin: boolean | null;
  has_schedule: boolean;
  has_inviter: boolean;
  has_service: boolean;
  has_venue: boolean;
  has_card: boolean;
  rating: number | null;
  shaba: string | null;
  should_see_onboarding: boolean;
  email: string;
  created_at: string;
  /**
   * Does not move by itself: code that changes a barber calls touch() to set it.
   */
  updated_at: string;
  phone: string;
  referral_code: string;
  username: string;
  image: string | null;
  gender: Gender | null;
  name: string;
  birthday: string | null;
  fcm_token: string | null;
  deposit_payment: DepositPayment;
  /**
   * Id of the barber's venue, null until there is one. Registering a salon sets it together with
   * has_venue.
   */
  shop: string | null;
}

/**
 * Copies field by field instead of spreading, which fixes the key order and drops any extra
 * property the argument carries. The fields hold only plain values, so the result shares nothing
 * with the row.
 */
export function barber(b: Barber): Barber {
  return {
    id: b.id,
    is_admin: b.is_admin,
    has_schedule: b.has_schedule,
    has_inviter: b.has_inviter,
    has_service: b.has_service,
    has_venue: b.has_venue,
    has_card: b.has_card,
    rating: b.rating,
    shaba: b.shaba,
    should_see_onboarding: b.should_see_onboarding,
    email: b.email,
    created_at: b.created_at,
    updated_at: b.updated_at,
    phone: b.phone,
    referral_code: b.referral_code,
    username: b.username,
    image: b.image,
    gender: b.gender,
    name: b.name,
    birthday: b.birthday,
    fcm_token: b.fcm_token,
    deposit_payment: b.deposit_payment,
    shop: b.shop,
  };
}

/** The signed-in user as the user calls answer it: the "Barber" member of the user family. */
export function userBarber(b: Barber) {
  // The order differs from barber(): username, image and gender follow the id, and phone comes
  // after birthday. Spreading barber() here would therefore send the keys in the wrong order.
  return {
    id: b.id,
    username: b.username,
    image: b.image,
    gender: b.gender,
    is_admin: b.is_admin,
    has_schedule: b.has_schedule,
    has_inviter: b.has_inviter,
    has_service: b.has_service,
    has_venue: b.has_venue,
    has_card: b.has_card,
    rating: b.rating,
    shaba: b.shaba,
    should_see_onboarding: b.should_see_onboarding,
    email: b.email,
    created_at: b.created_at,
    updated_at: b.updated_at,
    name: b.name,
    birthday: b.birthday,
    phone: b.phone,
    referral_code: b.referral_code,
    fcm_token: b.fcm_token,
    deposit_payment: b.deposit_payment,
    shop: b.shop,
    resourcetype: 'Barber' as const,
  };
}

/** Another barber as other users see them: the bank account and push token stay private. */
export function publicBarber(b: Barber): Barber {
  // Overriding a key after a spread keeps its place, so the order of barber() holds. Both fields
  // still travel, as null, and the record stays a full Barber.
  return { ...barber(b), shaba: null, fcm_token: null };
}

export interface VenueMini {
  id: string;
  name: string;
  location: GisData;
}

export interface BarberMini {
  id: string;
  phone: string;
  venue: VenueMini | null;
  image: string | null;
  name: string;
  deposit_payment: DepositPayment;
}

/**
 * Also the stored form of a barber's own customers, so there is no separate row type.
 */
export interface CostumerMini {
  id: string;
  phone: string;
  image: string | null;
  name: string;
}

/**
 * Picks the four fields by name, so a wider object passed in is cut down to them.
 */
export function costumerMini(c: CostumerMini): CostumerMini {
  return { id: c.id, phone: c.phone, image: c.image, name: c.name };
}

export function userMiniCostumer(c: CostumerMini) {
  return { ...costumerMini(c), resourcetype: 'CostumerMini' as const };
}

export interface ServiceOption {
  id: string;
  service_id: string;
  name: string;
  price: number;
  duration: string;
}

export interface Service {
  id: string;
  options: ServiceOption[];
  name: string;
  price_type: PriceType;
  price: number;
  duration: string;
}

/**
 * The options are rebuilt one by one, so changing the result leaves the stored service untouched.
 */
export function service(s: Service): Service {
  return {
    id: s.id,
    options: s.options.map((o) => ({
      id: o.id,
      service_id: o.service_id,
      name: o.name,
      price: o.price,
      duration: o.duration,
    })),
    name: s.name,
    price_type: s.price_type,
    price: s.price,
    duration: s.duration,
  };
}

export interface DepositMini {
  id: string;
  created_at: string;
  amount: number;
  state: PaymentState;
}

export interface Appointment {
  id: string;
  barber: BarberMini | null;
  costumer: CostumerMini | null;
  deposit: DepositMini | null;
  services: Service[];
  service_options: ServiceOption[];
  created_at: string;
  updated_at: string;
  datetime: string;
  duration: string | null;
  state: AppointmentState;
  payment_method: 10 | 20;
  rating_state: 10 | 20 | 30;
  price: number;
  polymorphic_ctype: number | null;
}

/**
 * Stored appointments also carry a barber_id; it is not listed here and so stays out of the
 * answer. The nested barber, costumer, deposit and lists are passed on by reference, so changing
 * them in the result changes the row.
 */
export function appointment(a: Appointment): Appointment {
  return {
    id: a.id,
    barber: a.barber,
    costumer: a.costumer,
    deposit: a.deposit,
    services: a.services,
    service_options: a.service_options,
    created_at: a.created_at,
    updated_at: a.updated_at,
    datetime: a.datetime,
    duration: a.duration,
    state: a.state,
    payment_method: a.payment_method,
    rating_state: a.rating_state,
    price: a.price,
    polymorphic_ctype: a.polymorphic_ctype,
  };
}

export interface SchedulePart {
  id: string;
  /**
   * Weekdays as scheduleWeekday() numbers them, from 0 for Saturday to 6 for Friday: [0, 1] is
   * Saturday and Sunday.
   */
  days: number[];
  from_time: string;
  to_time: string;
}

export interface Schedule {
  id: string;
  parts: SchedulePart[];
}

/**
 * Copies each part and its days, so the result can be edited without altering the stored schedule.
 */
export function schedule(s: Schedule): Schedule {
  return {
    id: s.id,
    parts: s.parts.map((p) => ({
      id: p.id,
      days: [...p.days],
      from_time: p.from_time,
      to_time: p.to_time,
    })),
  };
}

export interface Category {
  id: string;
  name: string;
  icon: string | null;
}

export interface Venue {
  id: string;
  verification_state: Verification;
  denial_reason: string;
  barbers: Barber[];
  image_urls: string[];
  location: GisData;
  categories: Category[];
  created_at: string;
  updated_at: string;
  name: string;
  gender: Gender | null;
  about: string;
  owner: string | null;
}

/** A stored venue keeps its barbers by id; the answer lists them in full. */
export type VenueRow = Omit<Venue, 'barbers'> & { barber_ids: string[] };

/**
 * The caller looks up the barbers and passes them in; they are not compared with barber_ids, and
 * their order becomes the order of the answer. Each goes through publicBarber(), so even the
 * owner's own entry has no bank account or push token.
 */
export function venue(v: VenueRow, barbers: Barber[]): Venue {
  return {
    id: v.id,
    verification_state: v.verification_state,
    denial_reason: v.denial_reason,
    barbers: barbers.map(publicBarber),
    image_urls: [...v.image_urls],
    location: v.location,
    categories: v.categories,
    created_at: v.created_at,
    updated_at: v.updated_at,
    name: v.name,
    gender: v.gender,
    about: v.about,
    owner: v.owner,
  };
}

/**
 * The venue without its "barbers" key, for which the caller needs no barber lookup.
 */
export function venueNoAgent(v: VenueRow) {
  return {
    id: v.id,
    verification_state: v.verification_state,
    denial_reason: v.denial_reason,
    image_urls: [...v.image_urls],
    location: v.location,
    categories: v.categories,
    created_at: v.created_at,
    updated_at: v.updated_at,
    name: v.name,
    gender: v.gender,
    about: v.about,
    owner: v.owner,
  };
}

export function venueMini(v: VenueRow): VenueMini {
  return { id: v.id, name: v.name, location: v.location };
}

export interface PostFile {
  image: string;
  thumbnail: string;
}

export interface Post {
  id: string;
  files: PostFile[];
  services: Service[];
  created_at: string;
  updated_at: string;
  caption: string;
}

/** A stored post also remembers whose it is. */
export type PostRow = Post & { barber_id: string };

/**
 * Leaves barber_id out. The files are copied, while the services are the stored objects
 * themselves.
 */
export function post(p: PostRow): Post {
  return {
    id: p.id,
    files: p.files.map((f) => ({ image: f.image, thumbnail: f.thumbnail })),
    services: p.services,
    created_at: p.created_at,
    updated_at: p.updated_at,
    caption: p.caption,
  };
}

/**
 * The id is a number here, unlike the string ids of barbers, venues and posts.
 */
export interface ProfileRow {
  id: number;
  full_name: string;
  /**
   * The user record holds the same picture as "image", so the two have to be changed together.
   */
  picture: string | null;
  banner: string | null;
  commends: number;
  favorites: number;
  barber: string;
  biography: string;
}

/**
 * Shows the posts it is given, in the given order. It does not filter them by barber, so the
 * caller must pass only this profile's posts. Each is cut to its id and files.
 */
export function profile(p: ProfileRow, posts: PostRow[]) {
  return {
    id: p.id,
    full_name: p.full_name,
    picture: p.picture,
    banner: p.banner,
    posts: posts.map((x) => ({
      id: x.id,
      files: x.files.map((f) => ({ image: f.image, thumbnail: f.thumbnail })),
    })),
    commends: p.commends,
    favorites: p.favorites,
    barber: p.barber,
    biography: p.biography,
  };
}

export interface Wallet {
  id: string;
  verification_state: Verification;
  denial_reason: string;
  /**
   * Kept on the barber as well: removing the bank account sets both to null.
   */
  shaba: string | null;
  /**
   * In toman, and may be below zero.
   */
  balance: number;
}

export function wallet(w: Wallet): Wallet {
  return {
    id: w.id,
    verification_state: w.verification_state,
    denial_reason: w.denial_reason,
    shaba: w.shaba,
    balance: w.balance,
  };
}

export interface Withdraw {
  id: string;
  created_at: string;
  updated_at: string;
  amount: number;
  state: PaymentState;
  ref_number: string | null;
  authority: string | null;
  time_prediction: string | null;
  transaction_id: string;
}

export function withdraw(w: Withdraw): Withdraw {
  return {
    id: w.id,
    created_at: w.created_at,
    updated_at: w.updated_at,
    amount: w.amount,
    state: w.state,
    ref_number: w.ref_number,
    authority: w.authority,
    time_prediction: w.time_prediction,
    transaction_id: w.transaction_id,
  };
}

/**
 * These names travel as "resourcetype", so their spelling, "Comission" included, is part of the
 * format. A new kind does not compile until transactionKeys has a list for it.
 */
export type TransactionKind =
  'Tip' | 'Deposit' | 'WalletCharge' | 'Comission' | 'Withdraw' | 'Payment';

/** Everything any kind of transaction may carry; the answer keeps the keys of its own kind. */
export interface TransactionRow {
  resourcetype: TransactionKind;
  id: string;
  user: CostumerMini | null;
  receiver: BarberMini | null;
  created_at: string;
  updated_at: string;
  amount: number;
  state: PaymentState;
  ref_number: string | null;
  authority: string | null;
  paid_at: string | null;
  card_number: string | null;
  token: string | null;
  /**
   * Not nullable, so a row of any kind must fill it, even a WalletCharge, whose answer leaves it
   * out. The same goes for transaction_id, which only Withdraw sends.
   */
  appointment: string;
  time_prediction: string | null;
  transaction_id: string;
}

/**
 * The order of each list is the order of the keys in the answer; Payment, for one, puts the amount
 * before the dates. The type checks that the names exist but not that a list is complete: a field
 * left out simply does not travel.
 */
const transactionKeys: Record<TransactionKind, (keyof TransactionRow)[]> = {
  Tip: [
    'id',
    'user',
    'receiver',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'appointment',
  ],
  Deposit: [
    'id',
    'user',
    'receiver',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'appointment',
  ],
  WalletCharge: [
    'id',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'token',
  ],
  Comission: ['id', 'created_at', 'updated_at', 'amount', 'state', 'ref_number', 'authority'],
  Withdraw: [
    'id',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'time_prediction',
    'transaction_id',
  ],
  Payment: [
    'id',
    'user',
    'receiver',
    'amount',
    'created_at',
    'updated_at',
    'state',
    'authority',
    'paid_at',
    'token',
  ],
};

/**
 * Copies the keys listed for the row's kind and adds "resourcetype" last. A Comission row
 * therefore answers with its seven listed keys plus that one, whatever else is stored on it. A
 * listed field that is null is still sent, as null.
 */
export function transaction(t: TransactionRow): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of transactionKeys[t.resourcetype]) out[key] = t[key];
  out.resourcetype = t.resourcetype;
  return out;
}

export interface Popup {
  id: number;
  created: string;
  modified: string;
  title: string;
  content: string;
  cta_text: string;
  cancel_text: string;
  image: string | null;
  priority: number;
  user_type: UserType | null;
  enabled: boolean;
}

export function popup(p: Popup): Popup {
  return {
    id: p.id,
    created: p.created,
    modified: p.modified,
    title: p.title,
    content: p.content,
    cta_text: p.cta_text,
    cancel_text: p.cancel_text,
    image: p.image,
    priority: p.priority,
    user_type: p.user_type,
    enabled: p.enabled,
  };
}

/**
 * The state holds a single record of this type, with the flags by name in "data".
 */
export interface FeatureFlag {
  id: number;
  data: Record<string, boolean>;
}

/**
 * Takes longitude before latitude: gisPoint(51.41, 35.72) gives [51.41, 35.72]. Both are plain
 * numbers, so the compiler does not notice when they are swapped.
 */
export function gisPoint(longitude: number, latitude: number): GisData {
  return { gis_type: 'Point', coordinates: [longitude, latitude] };
}
