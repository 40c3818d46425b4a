/*
 * Feeds randomly damaged copies of valid records to the decoders and checks that each copy either
 * decodes to a stable record or fails with a well-formed error. For an entry, a fresh sample goes
 * through mutate, then problem decodes it and compares the outcome with the reference decoder. All
 * random choices come from one seeded generator, so a full run repeats exactly. Problems are
 * gathered as texts and reported together at the end of each entry.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, MapperException } from '../mapping/errors';
import type { FamilyCodec, RecordCodec } from '../mapping/record-codec';
import { interpretCodec } from '../mapping/testing/reference-decoder';
import { Appointment } from './appointment';
import { Availabilty } from './availabilty';
import { Barber } from './barber';
import { Category } from './category';
import { Days } from './days';
import { FeatureFlag } from './feature-flag';
import { PaginatedTransactionList } from './paginated-transaction-list';
import { Popup } from './popup';
import { Post } from './post';
import { Profile } from './profile';
import { Schedule } from './schedule';
import { Service } from './service';
import * as fx from './testing/fixtures';
import { User, UserSealedDeserializer } from './user';
import { UserMini, UserMiniSealedDeserializer } from './user-mini';
import { Venue } from './venue';
import { VenueNoAgent } from './venue-no-agent';
import { Wallet } from './wallet';
import { Withdraw } from './withdraw';

// Bad input must never leave a decoder as anything but the mapping error (or, for the family
// readers, their format error): mutated copies of valid records go through every top-level entry.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One decoder under test. Samples is a function because mutate changes its argument in place, so
 * each round needs a new object. An entry with reader set may also fail with a FormatException and
 * is not compared with the reference.
 */
interface Entry {
  name: string;
  decode: (json: unknown) => { toJson(): unknown; hashCode(): number; toString(): string };
  codec: RecordCodec | FamilyCodec;
  samples: () => unknown[];
  reader?: boolean;
}

const entries: Entry[] = [
  {
    name: 'Appointment',
    decode: Appointment.fromJson,
    codec: Appointment._codec,
    samples: () => [fx.appointmentJson()],
  },
  {
    name: 'Availabilty',
    decode: Availabilty.fromJson,
    codec: Availabilty._codec,
    samples: () => [fx.availabiltyJson()],
  },
  {
    name: 'Barber',
    decode: Barber.fromJson,
    codec: Barber._codec,
    samples: () => [fx.barberJson(), fx.userBarberJson()],
  },
  {
    name: 'Category',
    decode: Category.fromJson,
    codec: Category._codec,
    samples: () => [fx.categoryJson()],
  },
  { name: 'Days', decode: Days.fromJson, codec: Days._codec, samples: () => [fx.daysJson()] },
  {
    name: 'FeatureFlag',
    decode: FeatureFlag.fromJson,
    codec: FeatureFlag._codec,
    samples: () => [fx.featureFlagJson()],
  },
  {
    name: 'PaginatedTransactionList',
    decode: PaginatedTransactionList.fromJson,
    codec: PaginatedTransactionList._codec,
    samples: () => [fx.transactionPageJson()],
  },
  { name: 'Popup', decode: Popup.fromJson, codec: Popup._codec, samples: () => [fx.popupJson()] },
  { name: 'Post', decode: Post.fromJson, codec: Post._codec, samples: () => [fx.postJson()] },
  {
    name: 'Profile',
    decode: Profile.fromJson,
    codec: Profile._codec,
    samples: () => [fx.profileJson()],
  },
  {
    name: 'Schedule',
    decode: Schedule.fromJson,
    codec: Schedule._codec,
    samples: () => [fx.scheduleJson()],
  },
  {
    name: 'Service',
    decode: Service.fromJson,
    codec: Service._codec,
    samples: () => [fx.serviceJson()],
  },
  { name: 'Venue', decode: Venue.fromJson, codec: Venue._codec, samples: () => [fx.venueJson()] },
  {
    name: 'VenueNoAgent',
    decode: VenueNoAgent.fromJson,
    codec: VenueNoAgent._codec,
    samples: () => [fx.venueNoAgentJson()],
  },
  {
    name: 'Wallet',
    decode: Wallet.fromJson,
    codec: Wallet._codec,
    samples: () => [fx.walletJson()],
  },
  {
    name: 'Withdraw',
    decode: Withdraw.fromJson,
    codec: Withdraw._codec,
    samples: () => [fx.withdrawJson()],
  },
  {
    name: 'UserSealedDeserializer',
    decode: UserSealedDeserializer.tryDeserialize,
    codec: User._codec,
    samples: () => [fx.userBarberJson(), fx.userCostumerJson()],
    reader: true,
  },
  {
    name: 'UserMiniSealedDeserializer',
    decode: UserMiniSealedDeserializer.tryDeserialize,
    codec: UserMini._codec,
    samples: () => [
      { ...fx.barberMiniJson(), resourcetype: 'BarberMini' },
      { ...fx.costumerMiniJson(), resourcetype: 'CostumerMini' },
    ],
    reader: true,
  },
];

/** mulberry32: small, fast and the same on every run. */
function prng(seed: number) {
  // The state is kept as an unsigned 32-bit number and moves on by a fixed step at each call.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so pick never runs past
    // the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The stream is shared by all entries. One draw more or less, or a new entry in the middle,
 * changes the mutations that follow; an entry run alone may see other inputs than in a full run.
 */
const rnd = prng(0x5eed);
/**
 * The list must not be empty, or the result is undefined.
 */
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];

/**
 * Codes that are wrong for most enums but not for all: 0 is a valid day and -10 is the unknown
 * member of integer enums, so putting one in does not always cause a failure.
 */
const UNKNOWN_CODES: Json[] = [
  'zz',
  'M',
  'point',
  'Refund',
  'barber',
  'Tip ',
  15,
  999,
  -1,
  '10',
  'unknown',
  -10,
  0,
];

function deepGarbage(depth: number): Json {
  let v: Json = pick<Json>(['x', 1, null, true]);
  // Wraps from the inside out in a loop; depth 2 may turn 'x' into { k: ['x'] }.
  for (let i = 0; i < depth; i++) v = rnd() < 0.5 ? [v] : { k: v };
  return v;
}

/**
 * Choosing among functions builds a new array or object on each call, so a later mutation cannot
 * reach a value used elsewhere.
 */
function scalar(): Json {
  return pick<() => Json>([
    () => '',
    () => 'abc',
    () => 'true',
    () => 'True',
    () => '1500',
    () => ' 12.5 ',
    () => 'NaN',
    () => '2024-02-30T10:00:00Z',
    () => '2024-05-01T10:00:00+03:30',
    () => '2024-05-01',
    () => 'x'.repeat(5000),
    () => '\u0000\n"\\',
    () => 0,
    () => -0,
    () => 1,
    () => -1,
    () => 1499.5,
    () => 2 ** 53 + 2,
    () => 1e308,
    () => -1e-300,
    () => true,
    () => false,
    () => null,
    () => [],
    () => ({}),
    () => [null],
    () => ({ resourcetype: 'Tip' }),
  ])();
}

/**
 * Names a place instead of a value, so that a mutation can replace or remove what is there.
 */
interface Slot {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

/**
 * Lists the places in a value, each parent before its children, all into the one array passed
 * down. The root itself has no slot.
 */
function slots(v: Json, out: Slot[] = []): Slot[] {
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      out.push({ parent: v, key: i });
      slots(e, out);
    });
  } else if (v !== null && typeof v === 'object') {
    for (const k of Object.keys(v)) {
      out.push({ parent: v, key: k });
      slots(v[k], out);
    }
  }
  return out;
}

function mutate(root: Json): Json {
  // About one copy in fifty is replaced as a whole, to try the check of the top-level value.
  if (rnd() < 0.02) return pick<() => Json>([scalar, () => deepGarbage(50), () => [root]])();
  // Collected once, before the rounds. A later round may therefore pick a place inside a part
  // already cut off, and the root then stays as it was.
  const all = slots(root);
  if (all.length === 0) return scalar();
  const times = 1 + Math.floor(rnd() * 3);
  for (let n = 0; n < times; n++) {
    const s = pick(all);
    const p = s.parent as Record<string | number, Json>;
    // One draw picks the damage: 25% remove, 30% odd scalar, 10% null, 15% foreign code, 7% deep
    // nesting, 7% copy of a sibling and 6% wrapping. A draw of 0.6 thus sets null. The sibling is
    // copied through JSON text so that no two places share an object; a key this parent lacks
    // gives null.
    const op = rnd();
    if (op < 0.25) {
      // Splice closes the gap, where delete would leave a hole in the array.
      if (Array.isArray(s.parent)) s.parent.splice(Number(s.key), 1);
      else delete p[s.key];
    } else if (op < 0.55) p[s.key] = scalar();
    else if (op < 0.65) p[s.key] = null;
    else if (op < 0.8) p[s.key] = pick(UNKNOWN_CODES);
    else if (op < 0.87) p[s.key] = deepGarbage(1 + Math.floor(rnd() * 200));
    else if (op < 0.94) p[s.key] = JSON.parse(JSON.stringify(p[pick(all).key] ?? null)) as Json;
    else p[s.key] = rnd() < 0.5 ? [p[s.key]] : { v: p[s.key] };
  }
  return root;
}

type Outcome = { ok: true; wire: string } | { ok: false; error: unknown };

function run(decode: (json: unknown) => { toJson(): unknown }, json: unknown): Outcome {
  try {
    // Writing is inside the try as well, so a record that decodes but cannot be written counts as
    // an error.
    return { ok: true, wire: JSON.stringify(decode(json).toJson()) };
  } catch (error) {
    return { ok: false, error };
  }
}

const COPIES_PER_ENTRY = 600; // 18 entries: 10,800 mutated records in all

/** What is wrong with one decoding attempt, if anything (checked without `expect`, for speed). */
function problem(entry: Entry, json: Json, reference: (json: unknown) => { toJson(): unknown }) {
  // Taken before decoding so that the comparison further down can show whether the decoder wrote
  // into its input.
  const before = JSON.stringify(json);
  const out = run(entry.decode, json);
  if (out.ok) {
    // A decoded record survives its own wire form unchanged, and prints and hashes.
    const again = entry.decode(JSON.parse(out.wire));
    // Decoding its own output must be a fixed point: the second wire text has to equal the first,
    // character for character.
    if (JSON.stringify(again.toJson()) !== out.wire) return `unstable wire form ${out.wire}`;
    if (typeof again.hashCode() !== 'number' || typeof again.toString() !== 'string') {
      return 'hash or text form';
    }
  } else {
    const e = out.error;
    if (entry.reader && e instanceof FormatException) {
      // The s flag lets the dot match line breaks, which a mutated discriminator value may
      // contain.
      if (!/^Unknown discriminator value ".*" for \w+$/s.test(e.message)) return e.message;
    } else {
      // Thrown on rather than returned, so a foreign error ends the test at once with its own
      // stack.
      if (!(e instanceof MapperException)) throw e;
      // A wrapped error of another kind means a decoder itself failed on the input.
      if (e.cause !== undefined) throw e.cause;
      if (!/^Failed to decode \(\w+\)[^\n]*: [^\n]+$/.test(e.message)) return e.message;
      // Inputs hold texts of 5000 characters and deep nesting, so a message quoting a value in
      // full would go over this limit.
      if (e.message.length > 1000) return `message of ${e.message.length} characters`;
    }
  }
  if (JSON.stringify(json) !== before) return 'the input was changed';
  // The decoder agrees with the decoding rules spelled out value by value.
  if (!entry.reader) {
    // Wire text is compared on success and message text on failure, so both sides must agree on
    // the outcome, the path and the reason.
    const other = run(reference, json);
    const a = out.ok ? out.wire : (out.error as Error).message;
    const b = other.ok ? other.wire : (other.error as Error).message;
    if (a !== b) return `decoder: ${a}\nreference: ${b}`;
  }
  // These two words mean that nothing was wrong; the caller takes every other result as a problem.
  return out.ok ? 'decoded' : 'failed';
}

describe('decoding mutated records', () => {
  it.each(entries)('$name either decodes or raises the mapping error with a path', (entry) => {
    const { codec, samples } = entry;
    const reference = (json: unknown) => {
      try {
        return interpretCodec(codec, json) as { toJson(): unknown };
      } catch (e) {
        // The reference throws an error carrying only the inner path; codec.failure adds the same
        // outer wrapping, which makes the messages comparable.
        throw codec.failure('decode', e, json);
      }
    };
    const counts = { decoded: 0, failed: 0 };
    const problems: string[] = [];
    for (let i = 0; i < COPIES_PER_ENTRY; i++) {
      const json = mutate(pick(samples()) as Json);
      const p = problem(entry, json, reference);
      if (p === 'decoded' || p === 'failed') counts[p]++;
      else problems.push(p);
    }
    expect(problems).toEqual([]);
    // The mutations must exercise both outcomes.
    expect(counts.decoded).toBeGreaterThan(0);
    // With 600 copies, more than 150 must fail; otherwise the mutations have become too mild to
    // test much.
    expect(counts.failed).toBeGreaterThan(COPIES_PER_ENTRY / 4);
  });
});
