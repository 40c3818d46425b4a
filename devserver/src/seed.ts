import type { MediaStore } from './media-store';
import { gradientPng } from './png';
import type { State } from './state';
import { addDays, iso, tehranDay, tehranInstant } from './tehran-time';
import {
  appointment,
  barber,
  gisPoint,
  service,
  venueMini,
  type Appointment,
  type AppointmentState,
  type Barber,
  type BarberMini,
  type Category,
  type CostumerMini,
  type PaymentState,
  type PostRow,
  type Service,
  type TransactionKind,
  type TransactionRow,
  type VenueRow,
} from './wire';
import { clockSeconds, clockText } from './input';

/** The identities tests and journeys sign in with. */
export interface SeedIdentities {
  /** Signed up, every setup step done. */
  readonly barberPhone: string;
  readonly barberId: string;
  readonly barberReferralCode: string;
  /** Not signed up: the first verify creates a new barber. */
  readonly newPhone: string;
  /** An administrator, who may act as another user. */
  readonly adminPhone: string;
  readonly adminId: string;
  readonly venueId: string;
  readonly nearbyVenueIds: readonly string[];
  readonly serviceIds: readonly string[];
  readonly customerIds: readonly string[];
  readonly walletBalance: number;
  readonly transactionCount: number;
  readonly transactionPageSize: number;
  readonly featureFlags: Readonly<Record<string, boolean>>;
}

export const seed: SeedIdentities = {
  barberPhone: '09121234567',
  barberId: 'b-1001',
  barberReferralCode: 'ORV15',
  newPhone: '09351112233',
  adminPhone: '09120000000',
  adminId: 'b-1000',
  venueId: 'v-1',
  nearbyVenueIds: ['v-2', 'v-3', 'v-4', 'v-5', 'v-6'],
  serviceIds: ['s-1', 's-2', 's-3', 's-4'],
  customerIds: ['c-1', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6', 'c-7', 'c-8'],
  walletBalance: 1534000,
  transactionCount: 120,
  transactionPageSize: 10,
  featureFlags: { a_invitee_page: true },
};

type Rgb = [number, number, number];

/** A small deterministic generator, so that the seed is the same on every start. */
function generator(start: number) {
  let s = start >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

export interface SeedOptions {
  /** How many transactions the signed-up barber's wallet holds (default `seed.transactionCount`). */
  transactionCount?: number;
}

export function buildSeed(now: Date, media: MediaStore, options: SeedOptions = {}): State {
  const pick = generator(20240501);
  const picture = (w: number, h: number, top: Rgb, bottom: Rgb) =>
    media.put(gradientPng(w, h, top, bottom), 'image/png') ?? '';
  const palette: Rgb[] = [
    [31, 97, 153],
    [68, 123, 170],
    [161, 198, 229],
    [229, 243, 255],
    [41, 130, 103],
    [255, 179, 124],
    [143, 144, 152],
    [200, 90, 110],
  ];
  const colour = (i: number) => palette[i % palette.length];
  const at = (daysAgo: number, hour = 10) =>
    iso(new Date(now.getTime() - daysAgo * 86400000 - hour * 3600000));
  const today = tehranDay(now);

  const state: State = {
    barbers: new Map(),
    venues: new Map(),
    categories: new Map(),
    customers: new Map(),
    services: new Map(),
    schedules: new Map(),
    appointments: new Map(),
    profiles: new Map(),
    posts: new Map(),
    wallets: new Map(),
    transactions: new Map(),
    withdrawals: new Map(),
    popups: [],
    featureFlag: { id: 1, data: { ...seed.featureFlags } },
    nextId: 5000,
  };

  // Categories.
  const categoryNames = ['مو', 'ریش', 'پوست', 'ناخن', 'آرایش'];
  categoryNames.forEach((name, i) => {
    const c: Category = {
      id: `cat-${i + 1}`,
      name,
      icon: i < 3 ? picture(48, 48, colour(i), colour(i + 3)) : null,
    };
    state.categories.set(c.id, c);
  });
  const cat = (...ids: number[]) => ids.map((i) => state.categories.get(`cat-${i}`) as Category);

  // Barbers: the signed-up one, the administrator and the barbers of the nearby salons.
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
  const others = [
    ['b-1002', '09121110002', 'سارا احمدی', 'sara.style', 'f'],
    ['b-1003', '09121110003', 'علی کریمی', 'ali.cuts', 'm'],
    ['b-1004', '09121110004', 'مریم حسینی', 'maryam.beauty', 'f'],
    ['b-1005', '09121110005', 'حسین رضایی', 'hossein.fade', 'm'],
    ['b-1006', '09121110006', 'نگار صادقی', 'negar.nails', 'f'],
  ] as const;
  others.forEach(([id, phone, name, username, gender], i) => {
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

  // Salons: the barber's own and five nearby, around central Tehran.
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
    const owner = i === 0 ? main.id : others[i - 1][0];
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
  const ownVenue = state.venues.get(seed.venueId) as VenueRow;
  const mainMini: BarberMini = {
    id: main.id,
    phone: main.phone,
    venue: venueMini(ownVenue),
    image: main.image,
    name: main.name,
    deposit_payment: main.deposit_payment,
  };

  // Customers.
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
  const customers: CostumerMini[] = customerRows.map(([name, phone], i) => ({
    id: seed.customerIds[i],
    phone,
    image: i % 3 === 0 ? picture(96, 96, colour(i + 1), colour(i + 5)) : null,
    name,
  }));
  state.customers.set(main.id, customers);

  // Services with options.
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
  let optionNo = 0;
  const services: Service[] = serviceRows.map(([name, priceType, price, duration, options], i) => {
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

  // Weekly schedules: Saturday to Wednesday in two spans, Thursday mornings, Friday off.
  const weekly = (id: string) => ({
    id: `sch-${id}`,
    parts: [
      { id: `sp-${id}-1`, days: [0, 1, 2, 3, 4], from_time: '09:00:00', to_time: '13:00:00' },
      { id: `sp-${id}-2`, days: [0, 1, 2, 3, 4], from_time: '15:00:00', to_time: '22:00:00' },
      { id: `sp-${id}-3`, days: [5], from_time: '10:00:00', to_time: '14:00:00' },
    ],
  });
  for (const b of state.barbers.values()) state.schedules.set(b.id, weekly(b.id));

  // A week of appointments around today, in every state; today has several, one just after
  // midnight (still the previous day in UTC) and two that overlap.
  type Plan = [
    number,
    string,
    AppointmentState,
    number | null,
    number[],
    number[],
    PaymentState | null,
    10 | 20,
  ];
  const plans: Plan[] = [
    [-3, '10:00', 40, 0, [0], [0], null, 10],
    [-3, '14:00', 50, 1, [1], [], null, 10],
    [-2, '11:00', 40, 2, [0, 1], [2], 20, 20],
    [-2, '17:00', 40, 3, [3], [], null, 10],
    [-1, '09:30', 40, 4, [0], [], null, 10],
    [-1, '13:00', 50, 5, [2], [3], 30, 10],
    [-1, '19:00', 40, 6, [1], [], null, 20],
    [0, '00:30', 10, 7, [0], [], null, 10],
    [0, '09:00', 40, 0, [0], [1], 20, 10],
    [0, '10:30', 30, 1, [1], [2], null, 10],
    [0, '12:00', 20, 2, [2], [], 20, 20],
    [0, '12:30', 10, 3, [0], [0], 10, 10],
    [0, '15:00', 5, 4, [3], [], 10, 20],
    [0, '17:00', 50, 5, [1], [], null, 10],
    [0, '19:30', 20, 6, [0, 1], [0, 2], null, 20],
    [0, '21:00', 10, null, [1], [], null, 10],
    [1, '10:00', 10, 7, [0], [], null, 10],
    [1, '16:00', 20, 0, [2], [4], 20, 20],
    [2, '11:00', 5, 1, [3], [], 10, 10],
    [2, '18:00', 10, 2, [0], [1], null, 10],
    [3, '12:00', 20, 3, [1], [], null, 20],
    [3, '20:00', 20, 4, [0, 3], [], 20, 10],
  ];
  const allOptions = services.flatMap((s) => s.options);
  plans.forEach(
    ([dayOffset, time, state0, customer, serviceIdx, optionIdx, depositState, method], i) => {
      const [h, m] = time.split(':').map(Number);
      const start = tehranInstant(addDays(today, dayOffset), h, m);
      const chosen = serviceIdx.map((k) => services[k]);
      const options = optionIdx
        .map((k) => allOptions[k])
        .filter((o) => chosen.some((s) => s.id === o.service_id));
      const price = [...chosen, ...options].reduce((sum, x) => sum + x.price, 0);
      const seconds = [...chosen, ...options].reduce((sum, x) => sum + clockSeconds(x.duration), 0);
      const created = new Date(start.getTime() - (3 + (i % 4)) * 86400000);
      const id = `a-${i + 1}`;
      const row: Appointment = appointment({
        id,
        barber: mainMini,
        costumer: customer === null ? null : customers[customer],
        deposit:
          depositState === null
            ? null
            : {
                id: `d-${i + 1}`,
                created_at: iso(created),
                amount: Math.round((price * 0.2) / 1000) * 1000,
                state: depositState,
              },
        services: chosen,
        service_options: options,
        created_at: iso(created),
        updated_at: iso(new Date(created.getTime() + 3600000)),
        datetime: iso(start),
        duration: clockText(seconds),
        state: state0,
        payment_method: method,
        rating_state: state0 === 40 ? (i % 2 ? 20 : 30) : 10,
        price,
        polymorphic_ctype: 42,
      });
      state.appointments.set(id, { ...row, barber_id: main.id });
    },
  );

  // The public profile with six posts.
  const posts: PostRow[] = [0, 1, 2, 3, 4, 5].map((i) => {
    const files = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      image: picture(480, 480, colour(i + k), colour(i + k + 2)),
      thumbnail: picture(160, 160, colour(i + k), colour(i + k + 2)),
    }));
    return {
      id: `p-${i + 1}`,
      files,
      services: [services[i % services.length]],
      created_at: at(60 - i * 8),
      updated_at: at(60 - i * 8),
      caption: [
        'فید کوتاه',
        'رنگ مو با دکلره',
        'اصلاح ریش کلاسیک',
        '',
        'پاکسازی پوست',
        'مدل جدید تابستانی',
      ][i],
      barber_id: main.id,
    };
  });
  for (const p of [...posts].reverse()) state.posts.set(p.id, p);
  state.profiles.set(main.id, {
    id: 1,
    full_name: main.name,
    picture: main.image,
    banner: picture(640, 240, colour(1), colour(3)),
    commends: 128,
    favorites: 342,
    barber: main.id,
    biography: 'آرایشگر مردانه با ده سال سابقه؛ فید، اصلاح ریش و رنگ مو.',
  });

  // The wallet and its transactions of all six kinds (120 unless told), newest first.
  state.wallets.set(main.id, {
    id: 'w-1',
    verification_state: 'a',
    denial_reason: '',
    shaba: main.shaba,
    balance: seed.walletBalance,
  });
  const kinds: TransactionKind[] = [
    'Tip',
    'Deposit',
    'WalletCharge',
    'Comission',
    'Withdraw',
    'Payment',
  ];
  const appointmentIds = [...state.appointments.keys()];
  const transactions: TransactionRow[] = [];
  const transactionCount = options.transactionCount ?? seed.transactionCount;
  for (let i = 0; i < transactionCount; i++) {
    const kind = kinds[(i + pick(3)) % kinds.length];
    const created = new Date(now.getTime() - (i * 17 + 2) * 3600000);
    const roll = pick(10);
    const stateOf: PaymentState = roll < 7 ? 20 : roll === 7 ? 10 : roll === 8 ? 30 : 40;
    const amount =
      kind === 'Comission'
        ? -(5 + pick(45)) * 1000
        : kind === 'WalletCharge'
          ? (100 + pick(400)) * 1000
          : kind === 'Withdraw'
            ? (200 + pick(800)) * 1000
            : (20 + pick(300)) * 1000;
    const paid = stateOf === 20 ? iso(new Date(created.getTime() + 60000)) : null;
    transactions.push({
      resourcetype: kind,
      id: `t-${i + 1}`,
      user: customers[pick(customers.length)],
      receiver: mainMini,
      created_at: iso(created),
      updated_at: iso(new Date(created.getTime() + 120000)),
      amount,
      state: stateOf,
      ref_number: stateOf === 20 ? String(100000000 + pick(899999999)) : null,
      authority: `A${String(pick(1e9)).padStart(9, '0')}`,
      paid_at: paid,
      card_number:
        kind === 'Tip' || kind === 'Deposit' || kind === 'WalletCharge'
          ? `6037-99**-****-${String(1000 + pick(9000))}`
          : null,
      token: kind === 'WalletCharge' || kind === 'Payment' ? `tok-${i + 1}` : null,
      appointment: appointmentIds[i % appointmentIds.length],
      time_prediction: kind === 'Withdraw' ? '24 ساعت کاری' : null,
      transaction_id: `tx-${i + 1}`,
    });
  }
  state.transactions.set(main.id, transactions);

  // Announcements and switches.
  state.popups = [
    {
      id: 1,
      created: at(10),
      modified: at(9),
      title: 'به اُروان خوش آمدید',
      content: 'نوبت‌های امروزتان را در صفحهٔ اصلی ببینید.',
      cta_text: 'متوجه شدم',
      cancel_text: '',
      image: null,
      priority: 1,
      user_type: 'agent',
      enabled: true,
    },
    {
      id: 2,
      created: at(5),
      modified: at(5),
      title: 'بیعانه فعال شد',
      content: 'اکنون می‌توانید از مشتریان هنگام رزرو بیعانه دریافت کنید.',
      cta_text: 'تنظیمات',
      cancel_text: 'بعداً',
      image: picture(320, 160, colour(4), colour(3)),
      priority: 2,
      user_type: 'agent',
      enabled: true,
    },
  ];

  return state;
}
