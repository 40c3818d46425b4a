import { FormatException } from './errors';
import type { HasDecoder, JsonObject, Kind, OptionalKind, ValueOf } from './kinds';
import { FamilyCodec, RecordCodec, notMap, type FieldDef, type RecordLike } from './record-codec';
import { shortText } from './text';

export { field } from './kinds';

/** A record's field table: field name → kind, in table order. */
export type Table = { readonly [name: string]: Kind<unknown> };

type OptionalKeys<T extends Table> = {
  [K in keyof T]: T[K] extends OptionalKind<unknown> ? K : never;
}[keyof T];

/** The constructor's argument: every field, except that optional ones may be left out. */
export type PropsOf<T extends Table> = {
  [K in Exclude<keyof T, OptionalKeys<T>>]: ValueOf<T[K]>;
} & { [K in OptionalKeys<T>]?: ValueOf<T[K]> };

export type FieldsOf<T extends Table> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** Absent (or undefined) keeps a field; null clears a nullable one. */
export type CopyWithArgs<T extends Table> = { readonly [K in keyof T]?: ValueOf<T[K]> | null };

export interface RecordOptions {
  /** Gives the class a static `fromJson` (records decoded at the top level). */
  readonly fromJson?: boolean;
  readonly copyWith?: boolean;
  /** The "resourcetype" value of a family subtype; written last by `toJson`. */
  readonly discriminator?: string;
  /** A plain record this subtype also stands for: `x instanceof Barber` holds for a UserBarber. */
  readonly is?: AnyRecordClass;
}

export interface RecordMethods<N extends string> {
  /** The concrete class name (UserBarber, TransactionTip). */
  readonly typeName: N;
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordInstance<
  N extends string,
  T extends Table,
  O extends RecordOptions,
> = FieldsOf<T> &
  RecordMethods<O extends { readonly discriminator: string } ? N : string> &
  (O extends { readonly copyWith: true }
    ? { copyWith(args?: CopyWithArgs<T>): RecordInstance<N, T, O> }
    : unknown);

export type RecordClass<N extends string, T extends Table, O extends RecordOptions> = {
  new (props: PropsOf<T>): RecordInstance<N, T, O>;
  readonly prototype: RecordInstance<N, T, O>;
  readonly typeName: N;
  /** @internal */
  readonly _codec: RecordCodec;
} & (O extends { readonly fromJson: true }
  ? {
      /** Decodes a parsed JSON object; raises only `MapperException`. */
      fromJson(json: unknown): RecordInstance<N, T, O>;
    }
  : unknown);

export interface AnyRecordClass extends HasDecoder {
  readonly prototype: unknown;
  readonly typeName: string;
  readonly _codec: RecordCodec;
}

/** A family base: never built; its values are its subtypes. */
export interface FamilyType<U> extends HasDecoder {
  readonly typeName: string;
  readonly subtypes: readonly AnyRecordClass[];
  [Symbol.hasInstance](value: unknown): value is U;
  /** @internal */
  readonly _codec: FamilyCodec;
  /** @internal phantom */
  readonly __union?: U;
}

const RESERVED = new Set([
  'toJson',
  'equals',
  'hashCode',
  'toString',
  'copyWith',
  'typeName',
  'constructor',
]);

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

type RecordConstructor = new (props: Record<string, unknown>) => object;

/** The class of a record: a constructor that copies each field of its argument, in table order. */
export function recordClass(typeName: string, fields: readonly FieldDef[]): RecordConstructor {
  const cls = class {
    constructor(p: Record<string, unknown>) {
      const self = this as Record<string, unknown>;
      for (const f of fields) self[f.name] = f.kind.nullable ? (p[f.name] ?? null) : p[f.name];
    }
  };
  Object.defineProperty(cls, 'name', { value: typeName });
  return cls;
}

const snake = (name: string) => name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());

function method(proto: object, name: string, value: unknown): void {
  Object.defineProperty(proto, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/** The plain classes that family subtypes also stand for, with those subtypes. */
const alsoIs = new Map<object, object[]>();

/**
 * Declares a record from its field table. The class, its TypeScript type, decoding, encoding,
 * equality, hash, text form and copy-with all follow from the table.
 */
export function defineRecord<
  const N extends string,
  const T extends Table,
  const O extends RecordOptions = object,
>(typeName: N, table: T, options?: O): RecordClass<N, T, O> {
  if (!IDENT.test(typeName)) throw new Error(`Not a type name: ${typeName}`);
  const fields: FieldDef[] = Object.keys(table).map((name) => {
    if (!IDENT.test(name) || RESERVED.has(name)) {
      throw new Error(`${typeName}: not a usable field name: ${name}`);
    }
    return { name, key: snake(name), kind: table[name] };
  });
  const codec = new RecordCodec(typeName, fields, options?.discriminator ?? null);
  const cls = recordClass(typeName, fields);
  codec.cls = cls as never;
  const proto = cls.prototype;

  Object.defineProperty(proto, 'typeName', { get: () => typeName, configurable: true });
  method(proto, 'toJson', function (this: RecordLike) {
    return codec.encode(this);
  });
  method(proto, 'equals', function (this: RecordLike, other: unknown) {
    return codec.equals(this, other);
  });
  method(proto, 'hashCode', function (this: RecordLike) {
    return codec.hash(this);
  });
  method(proto, 'toString', function (this: RecordLike) {
    return codec.text(this);
  });
  if (options?.copyWith) {
    method(proto, 'copyWith', function (this: RecordLike, args?: Record<string, unknown>) {
      return codec.copyWith(this, args);
    });
  }

  Object.defineProperty(cls, 'typeName', { value: typeName });
  Object.defineProperty(cls, '_codec', { value: codec });
  if (options?.fromJson) {
    Object.defineProperty(cls, 'fromJson', { value: (json: unknown) => codec.fromJson(json) });
  }
  if (options?.is) registerAlsoIs(options.is, cls);
  return cls as unknown as RecordClass<N, T, O>;
}

function registerAlsoIs(plain: object, sub: object): void {
  let subs = alsoIs.get(plain);
  if (subs === undefined) {
    subs = [];
    alsoIs.set(plain, subs);
    const own = subs;
    Object.defineProperty(plain, Symbol.hasInstance, {
      value(this: object, v: unknown) {
        return (
          Function.prototype[Symbol.hasInstance].call(this, v) ||
          own.some((s) => Function.prototype[Symbol.hasInstance].call(s, v))
        );
      },
    });
  }
  subs.push(sub);
}

type InstanceOfAll<S extends readonly AnyRecordClass[]> = S[number]['prototype'];

/** Declares a family: values are chosen among the subtypes by the text under "resourcetype". */
export function defineFamily<const S extends readonly AnyRecordClass[]>(
  typeName: string,
  members: { subtypes: S },
): FamilyType<InstanceOfAll<S>> {
  const codecs = members.subtypes.map((s) => {
    if (s._codec.discriminator === null) throw new Error(`${s.typeName} has no discriminator`);
    return s._codec;
  });
  const codec = new FamilyCodec(typeName, codecs);
  const family = {
    typeName,
    subtypes: Object.freeze([...members.subtypes]),
    _codec: codec,
    [Symbol.hasInstance](v: unknown) {
      return members.subtypes.some((s) => Function.prototype[Symbol.hasInstance].call(s, v));
    },
  };
  return Object.freeze(family) as unknown as FamilyType<InstanceOfAll<S>>;
}

export interface SealedDeserializer<U> {
  /**
   * Chooses the subtype by "resourcetype" (exact text) and decodes the object with it. An unknown or
   * absent discriminator raises `FormatException`; a bad field raises `MapperException`.
   */
  tryDeserialize(json: unknown): U;
}

/** The family reader of a family: `UserSealedDeserializer.tryDeserialize(map)`. */
export function sealedDeserializer<U>(family: FamilyType<U>): SealedDeserializer<U> {
  const codec = family._codec;
  return Object.freeze({
    tryDeserialize(json: unknown): U {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw codec.failure('decode', notMap(json), json);
      }
      const entry = (json as Record<string, unknown>)[codec.key];
      const sub = codec.pick(entry);
      if (sub === undefined) {
        const text = entry === undefined || entry === null ? 'null' : shortText(entry);
        throw new FormatException(`Unknown discriminator value "${text}" for ${codec.typeName}`);
      }
      return sub.fromJson(json) as U;
    },
  });
}
