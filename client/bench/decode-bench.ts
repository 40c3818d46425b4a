// Decoding cost of a large appointment list, beside JSON.parse of the same text and beside an
// equivalent zod schema with the same coercions, measured in one run.
//
//   npm run bench -w @orvane/client

import v8 from 'node:v8';
import vm from 'node:vm';
import { z } from 'zod';
import {
  Appointment,
  AppointmentStateEnum,
  BarberMini,
  CostumerMini,
  DateTime,
  DepositMini,
  DepositPaymentEnum,
  GisData,
  GisTypeEnum,
  PaymentMethodEnum,
  PriceTypeEnum,
  RatingStateEnum,
  Service,
  ServiceOption,
  State41aEnum,
  VenueMini,
  type EnumApi,
  type EnumMember,
} from '../src/index';

/**
 * Also the length that the check before the timing expects from the decoded list.
 */
const COUNT = 10_000;

// --- The data: 10,000 appointments, each with 3 services with options, a barber with a venue, a
// customer and a deposit. -------------------------------------------------------------------------

function option(a: number, s: number, o: number) {
  // An appointment holds eight of these, two in each of its three services and two in its own
  // list, so the whole text has 80,000.
  return {
    id: `opt-${a}-${s}-${o}`,
    service_id: `srv-${s}`,
    name: `Option ${o} of service ${s}`,
    price: 50_000 + o * 10_000,
    duration: '00:15:00',
  };
}

/**
 * Even and odd service numbers get different price types, so each appointment's services 1 to 3
 * use both.
 */
function service(a: number, s: number) {
  return {
    id: `srv-${s}`,
    options: [option(a, s, 0), option(a, s, 1)],
    name: `Service number ${s}`,
    price_type: s % 2 === 0 ? 'fi' : 'fr',
    price: 250_000 + s * 1000,
    duration: '01:30:00',
  };
}

function appointment(a: number) {
  // Keeps the day between 01 and 28 so that every date is valid: a = 27 gives 28, and a = 28
  // starts again at 01.
  const day = String(1 + (a % 28)).padStart(2, '0');
  return {
    id: `apt-${a}`,
    barber: {
      id: 'b-1001',
      phone: '09121234567',
      venue: {
        id: 'v-1',
        name: 'Orvane Salon',
        location: { gis_type: 'Point', coordinates: [51.389, 35.689] },
      },
      image: 'https://example.invalid/media/b-1001.jpg',
      name: 'Barber Name',
      deposit_payment: 'o',
    },
    costumer: {
      id: `c-${a % 50}`,
      phone: '09351112233',
      image: null,
      name: 'Customer Name',
    },
    deposit: {
      id: `dep-${a}`,
      created_at: `2024-05-${day}T08:15:30.123456Z`,
      amount: 100_000,
      state: 20,
    },
    services: [service(a, 1), service(a, 2), service(a, 3)],
    service_options: [option(a, 1, 0), option(a, 2, 1)],
    created_at: `2024-05-${day}T08:15:30.123456Z`,
    updated_at: `2024-05-${day}T09:00:00.000Z`,
    datetime: `2024-05-${day}T14:30:00+03:30`,
    duration: '02:00:00',
    state: [5, 10, 20, 30, 40, 50][a % 6],
    payment_method: 10,
    rating_state: 10,
    price: 900_000,
    polymorphic_ctype: 12,
  };
}

/**
 * Serialized once, so every case and every round reads the same string and building the data stays
 * out of the timings.
 */
const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => appointment(i)));

// --- The zod 4 schema with the same coercions, producing the same records -------------------------

const roundHalfAway = (n: number) => (n < 0 ? -Math.round(-n) : Math.round(n));

/**
 * Numbers and booleans are accepted as text too, so an id sent as 12 becomes "12".
 */
const zText = z
  .union([z.string(), z.number(), z.boolean()])
  .transform((v) => (typeof v === 'string' ? v : String(v)));
/**
 * Takes numbers and numeric text and rounds halves away from zero: "2.5" gives 3 and -2.5 gives
 * -3, where Math.round alone would give -2. Text that is not a number becomes NaN, which fails the
 * safe-integer test below.
 */
const zInt = z.union([z.number(), z.string()]).transform((v, ctx) => {
  const n = typeof v === 'number' ? v : Number(v.trim());
  const r = roundHalfAway(n);
  if (!Number.isSafeInteger(r)) {
    ctx.addIssue({ code: 'custom', message: `Invalid number ${v}` });
    // The added issue is what makes the parse fail; this return value only satisfies the type
    // checker.
    return z.NEVER;
  }
  return r;
});
/**
 * Unlike zInt it keeps fractions, as coordinates need them, and refuses only NaN and the
 * infinities.
 */
const zDouble = z.union([z.number(), z.string()]).transform((v, ctx) => {
  const n = typeof v === 'number' ? v : Number(v.trim());
  if (!Number.isFinite(n)) {
    ctx.addIssue({ code: 'custom', message: `Invalid number ${v}` });
    return z.NEVER;
  }
  return n;
});
const zDateTime = z.union([z.string(), z.number()]).transform((v, ctx) => {
  // A number is taken as milliseconds since the epoch, while text goes through the client's own
  // DateTime parser, so both decoders end with the same date type.
  if (typeof v === 'number') return DateTime.fromMillisecondsSinceEpoch(Math.round(v));
  const d = DateTime.tryParse(v);
  if (d === null) {
    ctx.addIssue({ code: 'custom', message: 'Invalid date format' });
    return z.NEVER;
  }
  return d;
});
/**
 * The input is left as unknown so that the enum's own fromValue alone decides what matches;
 * undefined from it means no member does.
 */
function zEnum<M extends EnumMember>(e: EnumApi<M>) {
  return z.unknown().transform((v, ctx) => {
    const m = e.fromValue(v);
    if (m === undefined) {
      ctx.addIssue({ code: 'custom', message: `No enum value matches '${String(v)}'` });
      return z.NEVER;
    }
    return m;
  });
}
/**
 * A missing key and an explicit null both come out as null. The cast restates the output type for
 * the object schemas that use this.
 */
const nullable = <T extends z.ZodType>(t: T) =>
  t
    .nullish()
    .transform((v) => (v === undefined ? null : v)) as unknown as z.ZodType<z.output<T> | null>;

/**
 * The inner schemas transform first, so gis_type is already an enum member when the record is
 * built.
 */
const zGisData = z
  .object({ gis_type: zEnum(GisTypeEnum), coordinates: z.array(zDouble) })
  .transform((o) => new GisData({ gisType: o.gis_type, coordinates: o.coordinates }));
/**
 * Its keys match the constructor's names, so the parsed object is passed on as it is, without the
 * renaming other schemas need.
 */
const zVenueMini = z
  .object({ id: zText, name: zText, location: zGisData })
  .transform((o) => new VenueMini(o));
const zBarberMini = z
  .object({
    id: zText,
    phone: zText,
    venue: nullable(zVenueMini),
    image: nullable(zText),
    name: zText,
    deposit_payment: zEnum(DepositPaymentEnum),
  })
  .transform(
    (o) =>
      new BarberMini({
        id: o.id,
        phone: o.phone,
        venue: o.venue,
        image: o.image,
        name: o.name,
        depositPayment: o.deposit_payment,
      }),
  );
const zCostumerMini = z
  .object({ id: zText, phone: zText, image: nullable(zText), name: zText })
  .transform((o) => new CostumerMini(o));
const zDepositMini = z
  .object({ id: zText, created_at: zDateTime, amount: zInt, state: zEnum(State41aEnum) })
  .transform(
    (o) => new DepositMini({ id: o.id, createdAt: o.created_at, amount: o.amount, state: o.state }),
  );
const zServiceOption = z
  .object({ id: zText, service_id: zText, name: zText, price: zInt, duration: zText })
  .transform(
    (o) =>
      new ServiceOption({
        id: o.id,
        serviceId: o.service_id,
        name: o.name,
        price: o.price,
        duration: o.duration,
      }),
  );
const zService = z
  .object({
    id: zText,
    options: z.array(zServiceOption),
    name: zText,
    price_type: zEnum(PriceTypeEnum),
    price: zInt,
    duration: zText,
  })
  .transform(
    (o) =>
      new Service({
        id: o.id,
        options: o.options,
        name: o.name,
        priceType: o.price_type,
        price: o.price,
        duration: o.duration,
      }),
  );
/**
 * Nested schemas have finished by the time this transform runs, so o.barber and o.services already
 * hold record instances and only the snake-case keys need renaming.
 */
const zAppointment = z
  .object({
    id: zText,
    barber: nullable(zBarberMini),
    costumer: nullable(zCostumerMini),
    deposit: nullable(zDepositMini),
    services: z.array(zService),
    service_options: z.array(zServiceOption),
    created_at: zDateTime,
    updated_at: zDateTime,
    datetime: zDateTime,
    duration: nullable(zText),
    state: zEnum(AppointmentStateEnum),
    payment_method: zEnum(PaymentMethodEnum),
    rating_state: zEnum(RatingStateEnum),
    price: zInt,
    polymorphic_ctype: nullable(zInt),
  })
  .transform(
    (o) =>
      new Appointment({
        id: o.id,
        barber: o.barber,
        costumer: o.costumer,
        deposit: o.deposit,
        services: o.services,
        serviceOptions: o.service_options,
        createdAt: o.created_at,
        updatedAt: o.updated_at,
        datetime: o.datetime,
        duration: o.duration,
        state: o.state,
        paymentMethod: o.payment_method,
        ratingState: o.rating_state,
        price: o.price,
        polymorphicCtype: o.polymorphic_ctype,
      }),
  );
const zAppointments = z.array(zAppointment);

// --- Measurement ------------------------------------------------------------------------------------

const decodeList = (values: unknown[]) => values.map((v) => Appointment.fromJson(v));

/**
 * Each case parses the text itself, so the parse case is the share of the work that the other two
 * have in common.
 */
const cases = {
  parse: () => JSON.parse(text) as unknown[],
  records: () => decodeList(JSON.parse(text) as unknown[]),
  zod: () => zAppointments.parse(JSON.parse(text)),
};

// Mapping alone, from already parsed values (a fresh copy per run so caches cannot help).
const parsedCopies = () => JSON.parse(text) as unknown[];

// Each run starts from a settled heap, so that one decoder's garbage is not billed to the next.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag does not add gc to the context that is already running, but a context created after it
 * is set has the function, so the flag must come first.
 */
const collect = vm.runInNewContext('gc') as () => void;

/**
 * The collection runs before the clock starts, so its own cost is not counted.
 */
function time(fn: () => unknown): number {
  collect();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Sorts a copy, which leaves the samples in the order they were taken. Nine samples give index 4,
 * the middle one; an even count would give the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// Sanity: both decoders yield equal records.
{
  const ours = cases.records();
  const theirs = cases.zod();
  // Checked before any timing, so a disagreement ends the run without printing figures. The length
  // test matters because every() is also true for an empty list.
  if (ours.length !== COUNT || !ours.every((a, i) => a.equals(theirs[i]))) {
    throw new Error('the zod schema and the records disagree');
  }
}

/**
 * An odd count, so the median is a run that was really measured.
 */
const ROUNDS = 9;
const samples: Record<keyof typeof cases, number[]> = { parse: [], records: [], zod: [] };
const mapOnly = { records: [] as number[], zod: [] as number[] };
// Eleven passes in all: the results of passes 0 and 1 are dropped, which leaves nine samples per
// case.
for (let i = 0; i < ROUNDS + 2; i++) {
  // Interleaved, so that drift of the machine hits all three alike; the first rounds warm up.
  for (const k of Object.keys(cases) as (keyof typeof cases)[]) {
    const ms = time(cases[k]);
    if (i >= 2) samples[k].push(ms);
  }
  // Both copies are parsed outside the timed calls, so these samples hold the mapping alone, and
  // neither decoder gets objects the other has already walked.
  const a = parsedCopies();
  const b = parsedCopies();
  const tr = time(() => decodeList(a));
  const tz = time(() => zAppointments.parse(b));
  if (i >= 2) {
    mapOnly.records.push(tr);
    mapOnly.zod.push(tz);
  }
}

const parse = median(samples.parse);
const records = median(samples.records);
const zod = median(samples.zod);
/**
 * Pads to eight characters so that the columns line up: 12.34 becomes "12.3" with four spaces
 * before it.
 */
const f = (n: number) => n.toFixed(1).padStart(8);
const r = (n: number) => n.toFixed(2) + ' ×';

console.log(
  `Decoding ${COUNT.toLocaleString('en')} appointments (${(text.length / 1e6).toFixed(1)} MB of JSON), median of ${ROUNDS} runs\n`,
);
console.log(`  JSON.parse                       ${f(parse)} ms`);
console.log(
  `  JSON.parse + Appointment.fromJson ${f(records)} ms   ${r(records / parse)} JSON.parse   ${r(records / zod)} zod`,
);
console.log(`  JSON.parse + zod schema          ${f(zod)} ms   ${r(zod / parse)} JSON.parse`);
console.log('');
console.log(
  `  mapping alone (parsed input): fromJson ${f(median(mapOnly.records))} ms, zod ${f(median(mapOnly.zod))} ms`,
);
console.log('');
/**
 * Compares the unrounded ratio, so 1.504 is printed as 1.50 but still counts as not met. The
 * outcome is only printed; it does not fail the run.
 */
const okParse = records / parse <= 1.5;
const okZod = records < zod;
console.log(
  `  aim: decode ≤ 1.5 × JSON.parse: ${okParse ? 'met' : 'NOT met'} (${r(records / parse)}); beats zod: ${okZod ? 'yes' : 'no'} (${r(records / zod)})`,
);
