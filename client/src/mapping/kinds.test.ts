/*
 * Checks how each kind of field converts JSON, how a rejected value is reported, and what a
 * date-time writes back. Probe declares nullable fields covering the kinds, so a case can supply
 * one key and leave the others null. The case tables pass accepted input to decode and rejected
 * input to failure; both go through Probe.fromJson, so they see the whole path and message rather
 * than a bare DecodeFailure. The date-time expectations hold only when local time is Tehran's, 3
 * hours 30 minutes ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentStateEnum } from '../models/appointment-state-enum';
import { GenderEnum } from '../models/gender-enum';
import type { DateTime } from './date-time';
import { defineRecord, field } from './define-record';
import { MapperException } from './errors';

const { nullable } = field;

/**
 * Has to be declared before Probe, because field.record reads the target's codec and type name as
 * soon as it is called.
 */
const Inner = defineRecord('Inner', { name: field.string });

// Every kind once, all nullable so that one key at a time can be tried.
const Probe = defineRecord(
  'Probe',
  {
    text: nullable(field.string),
    count: nullable(field.int),
    real: nullable(field.double),
    flag: nullable(field.bool),
    at: nullable(field.dateTime),
    gender: nullable(field.enumeration(GenderEnum)),
    state: nullable(field.enumeration(AppointmentStateEnum)),
    data: field.untyped,
    inner: nullable(field.record(Inner)),
    tags: nullable(field.list(field.string)),
    scores: nullable(field.map(field.int)),
  },
  { fromJson: true },
);
type Key = keyof InstanceType<typeof Probe>;

/**
 * Mirrors the wire key rule of FieldDef, so startTime would become start_time. Probe's present
 * names are single lower-case words and come through unchanged.
 */
const snake = (k: string) => k.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
/**
 * The keys left out read as undefined, which a nullable kind decodes to null, so only the given
 * key can make the call throw.
 */
const decode = (key: Key, value: unknown) => Probe.fromJson({ [snake(key)]: value })[key];
const failure = (key: Key, value: unknown) => {
  try {
    Probe.fromJson({ [snake(key)]: value });
  } catch (e) {
    // Decoders throw DecodeFailure, which is not an Error; fromJson has to turn it into a
    // MapperException before it gets here. A failed expectation inside this catch still propagates
    // and fails the test.
    expect(e).toBeInstanceOf(MapperException);
    return (e as MapperException).message;
  }
  // Reached only when the input was accepted. It stays outside the try, since the catch would
  // otherwise take this error for a decoding result and hide the real cause.
  throw new Error('decoded');
};

describe('lenient scalars', () => {
  // Two integer rows depend on details of toInt. For -1499.5 it rounds the negated 1499.5 to 1500
  // and negates again, whereas Math.round(-1499.5) gives -1499. For 2 ** 40 the inline 32-bit test
  // yields 0, which differs from the input, so the value takes the slow path and passes as a safe
  // integer.
  it.each([
    { name: 'text as is', key: 'text', input: 'abc', out: 'abc' },
    { name: 'integer as text', key: 'text', input: 17, out: '17' },
    { name: 'real as text', key: 'text', input: 2.5, out: '2.5' },
    { name: 'boolean as text', key: 'text', input: true, out: 'true' },
    { name: 'integer as is', key: 'count', input: 17, out: 17 },
    { name: 'numeric text as integer', key: 'count', input: '1500', out: 1500 },
    { name: 'real rounded', key: 'count', input: 1499.5, out: 1500 },
    { name: 'negative half away from zero', key: 'count', input: -1499.5, out: -1500 },
    { name: 'real rounded down', key: 'count', input: 2.4, out: 2 },
    { name: 'padded numeric text', key: 'count', input: ' 12 ', out: 12 },
    { name: 'exponent text', key: 'count', input: '1e3', out: 1000 },
    { name: 'real text rounded', key: 'count', input: '1499.5', out: 1500 },
    { name: 'large integer', key: 'count', input: 2 ** 40, out: 2 ** 40 },
    { name: 'integer as real', key: 'real', input: 51, out: 51 },
    { name: 'numeric text as real', key: 'real', input: '2.5', out: 2.5 },
    { name: 'true', key: 'flag', input: true, out: true },
    { name: 'false', key: 'flag', input: false, out: false },
    { name: '1 is true', key: 'flag', input: 1, out: true },
    { name: '0 is false', key: 'flag', input: 0, out: false },
    { name: '-1 is true', key: 'flag', input: -1, out: true },
    { name: '"true" is true', key: 'flag', input: 'true', out: true },
    { name: '"True" is false', key: 'flag', input: 'True', out: false },
    { name: '"1" is false', key: 'flag', input: '1', out: false },
    { name: 'object is false', key: 'flag', input: {}, out: false },
    { name: 'text code', key: 'gender', input: 'm', out: GenderEnum.m },
    { name: 'integer code', key: 'state', input: 50, out: AppointmentStateEnum.value50 },
    { name: 'unknown text code', key: 'gender', input: 'unknown', out: GenderEnum.unknown },
    { name: 'unknown integer code', key: 'state', input: -10, out: AppointmentStateEnum.unknown },
    { name: 'untyped object', key: 'data', input: { a: [1, 'x'] }, out: { a: [1, 'x'] } },
    { name: 'untyped number', key: 'data', input: 3, out: 3 },
    { name: 'list of text', key: 'tags', input: ['a', 1], out: ['a', '1'] },
    { name: 'map of integers', key: 'scores', input: { a: 1, b: '2' }, out: { a: 1, b: 2 } },
  ] as { name: string; key: Key; input: unknown; out: unknown }[])(
    '$key: $name',
    ({ key, input, out }) => {
      // Lists and maps decode into new objects, so results are compared by content; an identity
      // check would fail on them.
      expect(decode(key, input)).toEqual(out);
    },
  );

  it('turns a JSON object or array in a text field into text', () => {
    expect(typeof decode('text', { a: 1 })).toBe('string');
    expect(typeof decode('text', [1, [2]])).toBe('string');
  });

  // Patterns spell out the path as it grows outwards. For tags ['a', null], toText throws a
  // missing failure, the list names it ".item" and clears the flag, the record puts
  // ".tags(List<String>)" in front, and fromJson adds "(Probe)". Map entries and enum codes appear
  // in square brackets instead, as in "[a](int)" and "[M]".
  it.each([
    {
      name: 'non-numeric text',
      key: 'count',
      input: 'abc',
      message: /^Failed to decode \(Probe\)\.count\(int\): Invalid number "abc"$/,
    },
    {
      name: 'boolean',
      key: 'count',
      input: true,
      message: /\(Probe\)\.count\(int\): Invalid number/,
    },
    {
      name: 'NaN text',
      key: 'count',
      input: 'NaN',
      message: /\(Probe\)\.count\(int\): Invalid number/,
    },
    {
      name: 'beyond 2^53',
      key: 'count',
      input: 2 ** 60,
      message: /\(Probe\)\.count\(int\): Integer out of range/,
    },
    {
      name: 'Infinity text',
      key: 'real',
      input: 'Infinity',
      message: /\(Probe\)\.real\(double\): Invalid number/,
    },
    {
      name: 'object',
      key: 'real',
      input: {},
      message: /\(Probe\)\.real\(double\): Invalid number/,
    },
    {
      name: 'unparseable',
      key: 'at',
      input: 'soon',
      message: /\(Probe\)\.at\(DateTime\): Invalid date format "soon"/,
    },
    {
      name: 'boolean',
      key: 'at',
      input: true,
      message:
        /\(Probe\)\.at\(DateTime\): Expected a value of type String or num, but got type bool\.$/,
    },
    {
      name: 'out of range',
      key: 'at',
      input: 1e300,
      message: /\(Probe\)\.at\(DateTime\): Invalid date/,
    },
    {
      name: 'upper case',
      key: 'gender',
      input: 'M',
      message:
        /^Failed to decode \(Probe\)\.gender\(GenderEnum\)\[M\]: No enum value matches 'M', did you use the correct mode or case-style or forgot to specify a default value\?$/,
    },
    {
      name: 'number for a text code',
      key: 'gender',
      input: 1,
      message: /\(Probe\)\.gender\(GenderEnum\)\[1\]/,
    },
    {
      name: 'text for an integer code',
      key: 'state',
      input: '10',
      message: /\(Probe\)\.state\(AppointmentStateEnum\)\[10\]: No enum value matches '10'/,
    },
    {
      name: 'code outside the table',
      key: 'state',
      input: 15,
      message: /\(Probe\)\.state\(AppointmentStateEnum\)\[15\]/,
    },
    {
      name: 'text',
      key: 'inner',
      input: 'x',
      message:
        /^Failed to decode \(Probe\)\.inner\(Inner\): Expected a value of type Map<String, dynamic>, but got type String\.$/,
    },
    {
      name: 'array',
      key: 'inner',
      input: [],
      message:
        /\(Probe\)\.inner\(Inner\): Expected a value of type Map<String, dynamic>, but got type List<dynamic>\./,
    },
    {
      name: 'object',
      key: 'tags',
      input: { a: 1 },
      message:
        /\(Probe\)\.tags\(List<String>\): Expected a value of type List<dynamic>, but got type Map<String, dynamic>\./,
    },
    {
      name: 'null element',
      key: 'tags',
      input: ['a', null],
      message:
        /^Failed to decode \(Probe\)\.tags\(List<String>\)\.item: Parameter item is missing\.$/,
    },
    {
      name: 'bad value',
      key: 'scores',
      input: { a: 'x' },
      message: /\(Probe\)\.scores\(Map<String, int>\)\[a\]\(int\): Invalid number "x"/,
    },
  ] as { name: string; key: Key; input: unknown; message: RegExp }[])(
    '$key fails on $name',
    ({ key, input, message }) => {
      expect(failure(key, input)).toMatch(message);
    },
  );
});

describe('date-time fields', () => {
  // Date.UTC counts months from 0, so 4 is May and the epoch rows mean 06:30 UTC, shown as 10:00
  // local. Numbers decode as local times, hence utc is false. The added 0.6 ms rounds up to a
  // whole millisecond, giving .001.
  it.each([
    {
      name: 'UTC text',
      input: '2024-05-01T10:00:00Z',
      utc: true,
      text: '2024-05-01 10:00:00.000Z',
    },
    {
      name: 'local text',
      input: '2024-05-01T10:00:00',
      utc: false,
      text: '2024-05-01 10:00:00.000',
    },
    { name: 'date only', input: '2024-05-01', utc: false, text: '2024-05-01 00:00:00.000' },
    {
      name: 'epoch milliseconds',
      input: Date.UTC(2024, 4, 1, 6, 30),
      utc: false,
      text: '2024-05-01 10:00:00.000',
    },
    {
      name: 'fractional milliseconds rounded',
      input: Date.UTC(2024, 4, 1, 6, 30) + 0.6,
      utc: false,
      text: '2024-05-01 10:00:00.001',
    },
  ])('reads $name and writes UTC text ending in Z', ({ input, utc, text }) => {
    const d = decode('at', input) as DateTime;
    expect(d.isUtc).toBe(utc);
    expect(d.toString()).toBe(text);
    // Decodes again because the decode helper returns just the field, while toJson belongs to the
    // record.
    const wire = Probe.fromJson({ at: input }).toJson().at as string;
    // Local inputs must end in Z as well. This checks the form alone, with exactly three fraction
    // digits; the shift to UTC is checked by the next test.
    expect(wire).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('writes local 2024-05-01T10:00:00 of Tehran as 2024-05-01T06:30:00.000Z', () => {
    // Text without a zone is taken as local time, so 10:00 less 3:30 gives 06:30 UTC.
    expect(Probe.fromJson({ at: '2024-05-01T10:00:00' }).toJson().at).toBe(
      '2024-05-01T06:30:00.000Z',
    );
    // A UTC input keeps its hour, and a non-zero microsecond part widens the fraction from three
    // digits to six instead of being dropped.
    expect(Probe.fromJson({ at: '2024-05-01T10:00:00.000001Z' }).toJson().at).toBe(
      '2024-05-01T10:00:00.000001Z',
    );
  });
});
