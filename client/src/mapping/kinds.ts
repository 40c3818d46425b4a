import { DateTime, parseIso, quote } from './date-time';
import { enumCodec, type EnumCodec } from './enum-codec';
import type { EnumApi, EnumMember } from './enumeration';
import { DecodeFailure, expected, missing } from './errors';
import { jsonText } from './text';

/** Something that decodes JSON into values: a record's codec or a family's. @internal */
export interface Decoder {
  readonly typeName: string;
  /** Decodes or throws a DecodeFailure; built on first use. */
  decoder(): (v: unknown) => unknown;
}

/** Anything that owns a decoder: a record class or a family. */
export interface HasDecoder {
  readonly _codec: Decoder;
}

export type Tag =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'dateTime'
  | 'untyped'
  | 'enum'
  | 'record'
  | 'list'
  | 'map';

/** The declared kind of a field or list element. `T` is the TypeScript type of its values. */
export interface Kind<T = unknown> {
  readonly tag: Tag;
  /** Name used in error paths: String, int, List<Service>, AppointmentStateEnum. */
  readonly typeName: string;
  readonly nullable: boolean;
  /** May be left out of the constructor's argument (then null). */
  readonly optional: boolean;
  readonly element?: Kind;
  readonly enumCodec?: EnumCodec;
  readonly target?: HasDecoder;
  /** Phantom: carries T for the record types. */
  readonly __type?: T;
}

export interface OptionalKind<T> extends Kind<T> {
  readonly optional: true;
}

export type ValueOf<K> = K extends Kind<infer T> ? T : never;

/** JSON as a decoder reads it and an encoder writes it. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function scalar<T>(tag: Tag, typeName: string): Kind<T> {
  return Object.freeze({ tag, typeName, nullable: false, optional: false });
}

type Instance<C> = C extends { readonly prototype: infer I }
  ? I
  : C extends { readonly __union?: infer U }
    ? U
    : never;

export const field = {
  /** Text; a JSON number or boolean becomes its text. */
  string: scalar<string>('string', 'String'),
  /** 64-bit integer (within JS's safe range); reals and numeric text are rounded half away from zero. */
  int: scalar<number>('int', 'int'),
  /** Real; numeric text is parsed. */
  double: scalar<number>('double', 'double'),
  /** Boolean; numbers are true unless 0, other values true only for the text "true". */
  bool: scalar<boolean>('bool', 'bool'),
  /** ISO-8601 text or epoch milliseconds. */
  dateTime: scalar<DateTime>('dateTime', 'DateTime'),
  /** Any JSON value, null included, kept as received. */
  untyped: Object.freeze({
    tag: 'untyped',
    typeName: 'dynamic',
    nullable: true,
    optional: false,
  }) as Kind<unknown>,

  enumeration<M extends EnumMember>(e: EnumApi<M>): Kind<M> {
    return Object.freeze({
      tag: 'enum',
      typeName: e.typeName,
      nullable: false,
      optional: false,
      enumCodec: enumCodec(e) as unknown as EnumCodec,
    });
  },

  /** A nested record, or a family base (decoded by its discriminator). */
  record<C extends HasDecoder>(target: C): Kind<Instance<C>> {
    return Object.freeze({
      tag: 'record',
      typeName: target._codec.typeName,
      nullable: false,
      optional: false,
      target,
    });
  },

  list<T>(element: Kind<T>): Kind<readonly T[]> {
    return Object.freeze({
      tag: 'list',
      typeName: `List<${element.typeName}>`,
      nullable: false,
      optional: false,
      element,
    });
  },

  /** A JSON object with text keys, every value decoded by one kind. */
  map<T>(element: Kind<T>): Kind<Readonly<Record<string, T>>> {
    return Object.freeze({
      tag: 'map',
      typeName: `Map<String, ${element.typeName}>`,
      nullable: false,
      optional: false,
      element,
    });
  },

  nullable<T>(kind: Kind<T>): Kind<T | null> {
    return Object.freeze({ ...kind, nullable: true }) as Kind<T | null>;
  },

  /** Nullable, and may be left out when the record is built. */
  optional<T>(kind: Kind<T>): OptionalKind<T | null> {
    return Object.freeze({ ...kind, nullable: true, optional: true }) as OptionalKind<T | null>;
  },
} as const;

// --- Slow paths of the scalar kinds ---------------------------------------------------------------
// The decoders test the JSON kind inline and only call these when a value needs converting (or is
// null, which they report as missing for their caller to name).

export function toText(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return String(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      throw missing();
    case 'object':
      if (v === null) throw missing();
      return jsonText(v);
    default:
      return String(v);
  }
}

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (NUMBER.test(t)) return Number(t);
  }
  throw new DecodeFailure(`Invalid number ${quote(typeof v === 'string' ? v : jsonText(v))}`);
}

export function toInt(v: unknown): number {
  if (v === null || v === undefined) throw missing();
  const n = parseNumber(v);
  const r = n < 0 ? -Math.round(-n) : Math.round(n); // halves away from zero
  if (!Number.isSafeInteger(r)) {
    throw new DecodeFailure(`Integer out of range ${quote(String(v))}`);
  }
  return r === 0 ? 0 : r;
}

export function toDouble(v: unknown): number {
  if (v === null || v === undefined) throw missing();
  const n = parseNumber(v);
  if (!Number.isFinite(n)) throw new DecodeFailure(`Invalid number ${quote(String(v))}`);
  return n;
}

export function toBool(v: unknown): boolean {
  switch (typeof v) {
    case 'boolean':
      return v;
    case 'number':
      return v !== 0;
    case 'string':
      return v === 'true';
    case 'undefined':
      throw missing();
    default:
      if (v === null) throw missing();
      return false;
  }
}

const MAX_MS = 8.64e15;

export function toDateTime(v: unknown): DateTime {
  if (typeof v === 'string') {
    const d = parseIso(v);
    if (d === null) throw new DecodeFailure(`Invalid date format ${quote(v)}`);
    return d;
  }
  if (typeof v === 'number') {
    const ms = Math.round(v);
    if (!(Math.abs(ms) <= MAX_MS)) throw new DecodeFailure(`Invalid date: ${v} is out of range`);
    return DateTime._make(ms === 0 ? 0 : ms, 0, false);
  }
  if (v === null || v === undefined) throw missing();
  throw expected('String or num', v);
}
