/*
 * Checks that a record declared from a field table decodes, encodes, compares, prints and copies
 * as the table says, and that a family picks its subtype by discriminator. Card, with Tag nested
 * in its list, is the shared sample, and cardJson supplies its input. The decoding cases run
 * through three routes to a Card, so a difference in result or error message between the routes
 * fails. Some expected dates hold only when the process's local time zone is three and a half
 * hours ahead of UTC on 1 May 2024.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '../models/gender-enum';
import { DateTime } from './date-time';
import {
  defineFamily,
  defineRecord,
  field,
  recordClass,
  sealedDeserializer,
} from './define-record';
import { FormatException, MapperException } from './errors';
import { interpretRecord } from './testing/reference-decoder';

const { string, int, dateTime, nullable, optional, list, record, enumeration } = field;

/**
 * Declared without options, so it has no static fromJson: a Tag is either built with new or
 * decoded as an element of another record's list.
 */
const Tag = defineRecord('Tag', { label: string, weight: int });

const Card = defineRecord(
  'Card',
  {
    id: string,
    ownerName: nullable(string),
    gender: nullable(enumeration(GenderEnum)),
    createdAt: dateTime,
    tags: list(record(Tag)),
    note: optional(string),
  },
  { fromJson: true, copyWith: true },
);
/**
 * Types and values have separate namespaces, so Card can serve both as the class and as the type
 * of its instances in casts and callbacks.
 */
type Card = InstanceType<typeof Card>;

/**
 * A function rather than a constant, so each case gets its own object and can spread or change it
 * without affecting the others. The keys are the snake_case forms of the field names: createdAt is
 * read from created_at.
 */
const cardJson = () => ({
  id: 'c1',
  owner_name: 'Ana',
  gender: 'f',
  created_at: '2024-05-01T10:00:00Z',
  tags: [
    { label: 'a', weight: 1 },
    { label: 'b', weight: 2 },
  ],
  note: null,
});

// The codec's decoder, its public entry, and the decoding rules spelled out value by value: they
// must behave the same.
const decoders = [
  {
    name: 'decoder',
    decode: (j: unknown) => {
      // The raw decoder's error goes through the codec's own failure, so its message starts at
      // (Card) and can be compared with the same expected text as fromJson.
      try {
        return Card._codec.decoder()(j) as Card;
      } catch (e) {
        throw Card._codec.failure('decode', e, j);
      }
    },
  },
  { name: 'fromJson', decode: (j: unknown) => Card.fromJson(j) },
  {
    name: 'reference',
    decode: (j: unknown) => {
      try {
        return interpretRecord(Card._codec, j) as Card;
      } catch (e) {
        throw Card._codec.failure('decode', e, j);
      }
    },
  },
];

it('builds record classes that copy every field in table order', () => {
  // Joins Tag's two fields with Card's second one, ownerName, to get required and nullable fields
  // in one class without declaring a record.
  const cls = recordClass('Pair', Tag._codec.fields.concat(Card._codec.fields[1]));
  // The argument has a key outside the table and lacks ownerName. The constructor walks the table,
  // not the argument, so extra is dropped and the nullable ownerName becomes null.
  const p = new cls({ label: 'a', weight: 2, extra: 3 }) as Record<string, unknown>;
  expect(cls.name).toBe('Pair');
  expect(p).toBeInstanceOf(cls);
  expect(Object.getPrototypeOf(p)).toBe(cls.prototype);
  expect(p.constructor).toBe(cls);
  // Comparing entries as an array makes the order count, which a plain object comparison would
  // not.
  expect(Object.entries(p)).toEqual([
    ['label', 'a'],
    ['weight', 2],
    ['ownerName', null],
  ]);
});

it('fromJson gives equal records and the same error on every call', () => {
  const Item = defineRecord(
    'Item',
    { name: string, count: nullable(int), tags: list(record(Tag)) },
    { fromJson: true },
  );
  // The count is text here but a number in the hand-built record below, so the equality check also
  // proves that an int field turns '3' into 3.
  const json = { name: 'x', count: '3', tags: [{ label: 'a', weight: 1 }] };
  const decoded = Array.from({ length: 40 }, () => Item.fromJson(json));
  const built = new Item({ name: 'x', count: 3, tags: [new Tag({ label: 'a', weight: 1 })] });
  for (const item of decoded) {
    expect(item).toBeInstanceOf(Item);
    expect(item.equals(decoded[0])).toBe(true);
    expect(item.hashCode()).toBe(decoded[0]!.hashCode());
    expect(Object.keys(item)).toEqual(['name', 'count', 'tags']);
    expect(item.equals(built)).toBe(true);
  }
  // The same errors either way.
  const errors = Array.from({ length: 40 }, () => {
    try {
      // The absent count is nullable and passes; the failure comes from the missing weight two
      // levels down, which is why the path runs through tags and item.
      Item.fromJson({ name: 'x', tags: [{ label: 'a' }] });
    } catch (e) {
      return (e as Error).message;
    }
    // Reached only if decoding wrongly succeeds; the marker then fails the message comparison
    // below.
    return 'decoded';
  });
  expect(new Set(errors).size).toBe(1);
  expect(errors[0]).toBe(
    'Failed to decode (Item).tags(List<Tag>).item(Tag).weight: Parameter weight is missing.',
  );
});

describe.each(decoders)('decoding ($name)', ({ decode }) => {
  it('reads every field under its snake_case key', () => {
    const c = decode(cardJson());
    expect(c.ownerName).toBe('Ana');
    expect(c.gender).toBe(GenderEnum.f);
    expect(c.createdAt.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(c.tags.map((t) => t.label)).toEqual(['a', 'b']);
    expect(c).toBeInstanceOf(Card);
    expect(c.tags[0]).toBeInstanceOf(Tag);
  });

  it('reads an absent nullable key as null and writes it back as null', () => {
    // Removes the three keys that may be absent, leaving id, created_at and tags as the smallest
    // input that still decodes.
    const { owner_name: _o, gender: _g, note: _n, ...rest } = cardJson();
    const c = decode(rest);
    expect([c.ownerName, c.gender, c.note]).toEqual([null, null, null]);
    expect(c.toJson()).toMatchObject({ owner_name: null, gender: null, note: null });
  });

  // The first case sets id to undefined instead of deleting it; reading the key gives undefined
  // either way. Null must fail with the same text, since id is not nullable.
  it.each([
    { name: 'absent', change: { id: undefined } },
    { name: 'null', change: { id: null } },
  ])('fails the same on a required key that is $name', ({ change }) => {
    expect(() => decode({ ...cardJson(), ...change })).toThrow(
      new MapperException('decode', '(Card).id', 'Parameter id is missing.'),
    );
  });

  // The path stops where decoding failed. A wrong-typed element is reported inside item(Tag),
  // while a null element is reported at item itself, as a missing parameter, before Tag is
  // entered.
  it.each([
    {
      name: 'a field of a list element',
      json: { ...cardJson(), tags: [{ label: 'a', weight: 1 }, { label: 'b' }] },
      message:
        'Failed to decode (Card).tags(List<Tag>).item(Tag).weight: Parameter weight is missing.',
    },
    {
      name: 'a list element of the wrong kind',
      json: { ...cardJson(), tags: [{ label: 'a', weight: 1 }, 'b'] },
      message:
        'Failed to decode (Card).tags(List<Tag>).item(Tag): Expected a value of type Map<String, dynamic>, but got type String.',
    },
    {
      name: 'a null list element',
      json: { ...cardJson(), tags: [{ label: 'a', weight: 1 }, null] },
      message: 'Failed to decode (Card).tags(List<Tag>).item: Parameter item is missing.',
    },
    {
      name: 'a whole value that is no object',
      json: [cardJson()],
      message:
        'Failed to decode (Card): Expected a value of type Map<String, dynamic>, but got type List<dynamic>.',
    },
    {
      name: 'null',
      json: null,
      message:
        'Failed to decode (Card): Expected a value of type Map<String, dynamic>, but got type Null.',
    },
  ])('names the path of $name', ({ json, message }) => {
    expect(() => decode(json)).toThrow(message);
  });

  it('ignores keys that no field names, and does not write them back', () => {
    // Card has no discriminator, so resourcetype is just another unknown key here.
    const c = decode({ ...cardJson(), extra: 1, resourcetype: 'X' });
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'owner_name',
      'gender',
      'created_at',
      'tags',
      'note',
    ]);
  });
});

describe('encoding', () => {
  it('writes every key in table order, nulls included, regardless of the order received', () => {
    const json = cardJson();
    const reversed = Object.fromEntries(Object.entries(json).reverse());
    const c = Card.fromJson(reversed);
    // Compares text because key order matters. The date is the one value that changes form: it
    // gains milliseconds on the way out.
    expect(JSON.stringify(c.toJson())).toBe(
      JSON.stringify({ ...json, created_at: '2024-05-01T10:00:00.000Z' }),
    );
  });

  it('writes a record built by hand, with an optional field left out', () => {
    // Without note the constructor stores null, so the key is still written. The local 10:00 is
    // written in UTC as 06:30, which is where the time zone offset enters.
    const c = new Card({
      id: 'x',
      ownerName: null,
      gender: GenderEnum.unknown,
      createdAt: DateTime.local(2024, 5, 1, 10),
      tags: [],
    });
    expect(c.toJson()).toEqual({
      id: 'x',
      owner_name: null,
      gender: 'unknown',
      created_at: '2024-05-01T06:30:00.000Z',
      tags: [],
      note: null,
    });
  });
});

describe('value semantics', () => {
  it('makes two decodes of one JSON equal with equal hashes', () => {
    const a = Card.fromJson(cardJson());
    const b = Card.fromJson(cardJson());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each change must break equality by itself. In the date case, 13:30 without a suffix is local
  // time and names the same instant as 10:00 UTC, so the records differ only in being local or
  // UTC.
  it.each([
    { name: 'swapped list elements', change: { tags: [...cardJson().tags].reverse() } },
    {
      name: 'one nested field',
      change: {
        tags: [
          { label: 'a', weight: 1 },
          { label: 'b', weight: 3 },
        ],
      },
    },
    {
      name: 'a UTC and a local date-time of one instant',
      change: { created_at: '2024-05-01T13:30:00' },
    },
    { name: 'null against a value', change: { owner_name: null } },
  ])('tells records apart by $name', ({ change }) => {
    const a = Card.fromJson(cardJson());
    const b = Card.fromJson({ ...cardJson(), ...change });
    expect(a.equals(b)).toBe(false);
  });

  it('is not equal to a record of another type with the same fields', () => {
    // Same names, kinds and values as Tag, so only the record type can tell the two apart.
    const Other = defineRecord('Other', { label: string, weight: int });
    const t = new Tag({ label: 'a', weight: 1 });
    expect(t.equals(new Other({ label: 'a', weight: 1 }))).toBe(false);
    expect(t.equals(null)).toBe(false);
    expect(t.equals({ label: 'a', weight: 1 })).toBe(false);
  });

  it('prints the type, then each field in table order', () => {
    expect(Card.fromJson(cardJson()).toString()).toBe(
      'Card(id: c1, ownerName: Ana, gender: f, createdAt: 2024-05-01 10:00:00.000Z, ' +
        'tags: (Tag(label: a, weight: 1), Tag(label: b, weight: 2)), note: null)',
    );
  });

  describe('copyWith', () => {
    const c = Card.fromJson(cardJson());
    // Null has two meanings: it clears ownerName, which is nullable, but leaves the required id at
    // 'c1'. The last case also requires the copy to share the original's tags list by reference,
    // not clone it.
    it.each([
      { name: 'no argument keeps everything', args: undefined, check: (x: Card) => x.equals(c) },
      { name: 'an absent key keeps', args: {}, check: (x: Card) => x.equals(c) },
      {
        name: 'undefined keeps',
        args: { ownerName: undefined },
        check: (x: Card) => x.ownerName === 'Ana',
      },
      {
        name: 'null clears a nullable field',
        args: { ownerName: null },
        check: (x: Card) => x.ownerName === null,
      },
      {
        name: 'null keeps a required field',
        args: { id: null },
        check: (x: Card) => x.id === 'c1',
      },
      {
        name: 'a value changes only that field',
        args: { gender: GenderEnum.m },
        check: (x: Card) =>
          x.gender === GenderEnum.m &&
          x.equals(c.copyWith({ gender: GenderEnum.m })) &&
          x.id === c.id &&
          x.tags === c.tags,
      },
    ])('$name', ({ args, check }) => {
      const x = c.copyWith(args);
      expect(x).toBeInstanceOf(Card);
      expect(check(x)).toBe(true);
      // The original is shared by all these cases, so a copy that wrote into it would also spoil
      // the later ones.
      expect(c.ownerName).toBe('Ana');
    });
  });
});

describe('families', () => {
  const Plain = defineRecord('Plain', { id: string }, { fromJson: true });
  const Cat = defineRecord('Cat', { id: string, lives: int }, { discriminator: 'Cat' });
  // Naming Plain here makes instanceof Plain accept Dog instances as well; Plain has to be
  // declared first.
  const Dog = defineRecord('Dog', { id: string }, { discriminator: 'Dog', is: Plain });
  const Pet = defineFamily('Pet', { subtypes: [Cat, Dog] });
  const Home = defineRecord('Home', { pets: list(record(Pet)) }, { fromJson: true });
  const PetReader = sealedDeserializer(Pet);

  it('picks the subtype by exact "resourcetype" and writes it back last', () => {
    // The discriminator comes first in one entry and last in the other, showing that its place in
    // the input does not matter, while output puts it after the fields.
    const home = Home.fromJson({
      pets: [
        { resourcetype: 'Cat', id: '1', lives: 9 },
        { id: '2', resourcetype: 'Dog' },
      ],
    });
    expect(home.pets[0]).toBeInstanceOf(Cat);
    expect(home.pets[1]).toBeInstanceOf(Dog);
    expect(home.pets[0]).toBeInstanceOf(Pet);
    expect(home.pets[0].typeName).toBe('Cat');
    expect(JSON.stringify(home.toJson())).toBe(
      '{"pets":[{"id":"1","lives":9,"resourcetype":"Cat"},{"id":"2","resourcetype":"Dog"}]}',
    );
  });

  // Matching is exact, so 'cat' does not find Cat. Absent and null both appear as 'null' in the
  // message, and the number 7 is shown as text.
  it.each([
    { name: 'another case', entry: { resourcetype: 'cat' }, text: 'cat' },
    { name: 'absent', entry: {}, text: 'null' },
    { name: 'null', entry: { resourcetype: null }, text: 'null' },
    { name: 'not text', entry: { resourcetype: 7 }, text: '7' },
  ])('fails the whole list when the discriminator is $name', ({ entry, text }) => {
    // The first entry is a valid Dog, yet nothing is returned: one bad element fails the whole
    // decode.
    expect(() =>
      Home.fromJson({
        pets: [
          { resourcetype: 'Dog', id: '2' },
          { id: '1', ...entry },
        ],
      }),
    ).toThrow(
      `Failed to decode (Home).pets(List<Pet>).item(Pet): Cannot instantiate class Pet, did you forgot to specify a subclass for [ resourcetype: '${text}' ] or a default subclass?`,
    );
    // The same bad entry raises a different error type here, with no path, because the reader
    // rejects the discriminator itself before any record is decoded.
    expect(() => PetReader.tryDeserialize({ id: '1', ...entry })).toThrow(
      new FormatException(`Unknown discriminator value "${text}" for Pet`),
    );
  });

  it('names the subtype path below the family', () => {
    // Inside a list the path keeps the family's name, item(Pet), and goes straight on to the
    // field. The reader hands the object to the subtype's own decoder, so its path starts at
    // (Cat).
    expect(() => Home.fromJson({ pets: [{ resourcetype: 'Cat', id: '1' }] })).toThrow(
      'Failed to decode (Home).pets(List<Pet>).item(Pet).lives: Parameter lives is missing.',
    );
    expect(() => PetReader.tryDeserialize({ resourcetype: 'Cat', id: '1' })).toThrow(
      'Failed to decode (Cat).lives: Parameter lives is missing.',
    );
    // A value that is no object is refused before the discriminator is looked up, hence a
    // MapperException and not a FormatException.
    expect(() => PetReader.tryDeserialize('Cat')).toThrow(MapperException);
  });

  it('lets a subtype stand for its plain record without being equal to it', () => {
    const dog = PetReader.tryDeserialize({ resourcetype: 'Dog', id: '2' });
    // The Dog's JSON still carries resourcetype, which Plain ignores, so the result holds and
    // writes only the id.
    const plain = Plain.fromJson(dog.toJson());
    expect(dog).toBeInstanceOf(Plain);
    expect(plain).toBeInstanceOf(Plain);
    // The relation runs one way: a Dog passes as a Plain, but a Plain is never a Dog, and equality
    // still goes by the concrete type.
    expect(plain).not.toBeInstanceOf(Dog);
    expect(plain.id).toBe(dog.id);
    expect(plain.equals(dog)).toBe(false);
    expect(plain.toJson()).toEqual({ id: '2' });
  });
});
