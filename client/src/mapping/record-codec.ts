import type { DateTime } from './date-time';
import {
  DecodeFailure,
  MapperException,
  asFailure,
  expected,
  missing,
  under,
  type MapperMethod,
} from './errors';
import {
  toBool,
  toDateTime,
  toDouble,
  toInt,
  toText,
  type Decoder,
  type Json,
  type JsonObject,
  type Kind,
} from './kinds';
import {
  combine,
  numberHash,
  realText,
  shortText,
  stringHash,
  untypedEquals,
  untypedHash,
  untypedText,
} from './text';
import type { EnumMember } from './enumeration';

export interface FieldDef {
  readonly name: string;
  /** snake_case of the name. */
  readonly key: string;
  readonly kind: Kind;
}

/** What every record instance carries (through its prototype). @internal */
export interface RecordLike {
  readonly [field: string]: unknown;
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type Constructor = new (props: Record<string, unknown>) => RecordLike;

export type DecodeFn = (v: unknown) => unknown;

abstract class CodecBase implements Decoder {
  readonly typeName: string;
  private built: DecodeFn | null = null;

  constructor(typeName: string) {
    this.typeName = typeName;
  }

  decoder(): DecodeFn {
    // Built on first use. Tables can only name types declared before them, so there are no cycles.
    return (this.built ??= buildDecoder(this as unknown as RecordCodec | FamilyCodec));
  }

  /** The public entry: decodes or raises the mapping error with its whole path. */
  fromJson(json: unknown): unknown {
    try {
      return this.decoder()(json);
    } catch (e) {
      throw this.failure('decode', e, json);
    }
  }

  failure(method: MapperMethod, e: unknown, json?: unknown): MapperException {
    if (e instanceof MapperException) return e;
    const f = asFailure(e);
    const reason = f.missing ? expected('Map<String, dynamic>', json).reason : f.reason;
    const options = f.cause === undefined ? undefined : { cause: f.cause };
    return new MapperException(method, `(${this.typeName})${f.path}`, reason, options);
  }
}

export class RecordCodec extends CodecBase {
  readonly fields: readonly FieldDef[];
  /** The family value written as "resourcetype", for family subtypes. */
  readonly discriminator: string | null;
  cls!: Constructor;

  constructor(typeName: string, fields: readonly FieldDef[], discriminator: string | null) {
    super(typeName);
    this.fields = fields;
    this.discriminator = discriminator;
  }

  encode(x: RecordLike): JsonObject {
    try {
      const out: JsonObject = {};
      for (const f of this.fields) out[f.key] = encodeValue(f.kind, x[f.name]);
      if (this.discriminator !== null) out[DISCRIMINATOR_KEY] = this.discriminator;
      return out;
    } catch (e) {
      throw this.failure('encode', e);
    }
  }

  equals(a: RecordLike, b: unknown): boolean {
    if (a === b) return true;
    if (b === null || typeof b !== 'object' || b.constructor !== a.constructor) return false;
    try {
      const o = b as RecordLike;
      for (const f of this.fields) if (!valueEquals(f.kind, a[f.name], o[f.name])) return false;
      return true;
    } catch (e) {
      throw this.failure('compare', e);
    }
  }

  hash(x: RecordLike): number {
    try {
      let h = stringHash(this.typeName);
      for (const f of this.fields) h = combine(h, valueHash(f.kind, x[f.name]));
      return h;
    } catch (e) {
      throw this.failure('hash', e);
    }
  }

  text(x: RecordLike): string {
    try {
      let s = '';
      for (const f of this.fields) {
        if (s !== '') s += ', ';
        s += `${f.name}: ${valueText(f.kind, x[f.name])}`;
      }
      return `${this.typeName}(${s})`;
    } catch (e) {
      throw this.failure('stringify', e);
    }
  }

  copyWith(x: RecordLike, args: Readonly<Record<string, unknown>> | undefined): RecordLike {
    const props: Record<string, unknown> = {};
    for (const f of this.fields) {
      const a = args === undefined ? undefined : args[f.name];
      // Absent keeps; null clears a nullable field and keeps a required one.
      props[f.name] = a === undefined || (a === null && !f.kind.nullable) ? x[f.name] : a;
    }
    return new (x.constructor as Constructor)(props);
  }
}

/** The key under which every family value names its subtype. */
export const DISCRIMINATOR_KEY = 'resourcetype';

export class FamilyCodec extends CodecBase {
  readonly key = DISCRIMINATOR_KEY;
  readonly subtypes: readonly RecordCodec[];

  constructor(typeName: string, subtypes: readonly RecordCodec[]) {
    super(typeName);
    this.subtypes = subtypes;
  }

  /** The subtype whose discriminator equals the entry exactly, if any. */
  pick(entry: unknown): RecordCodec | undefined {
    if (typeof entry !== 'string') return undefined;
    for (const s of this.subtypes) if (s.discriminator === entry) return s;
    return undefined;
  }

  noSubtype(entry: unknown): DecodeFailure {
    const text = entry === undefined || entry === null ? 'null' : shortText(entry);
    return new DecodeFailure(
      `Cannot instantiate class ${this.typeName}, did you forgot to specify a subclass for [ ${this.key}: '${text}' ] or a default subclass?`,
    );
  }
}

// --- Shared decoding helpers -----------------------------------------------------------------------

export function notMap(v: unknown): DecodeFailure {
  return v === null || v === undefined ? missing() : expected('Map<String, dynamic>', v);
}

export function notList(v: unknown): DecodeFailure {
  return v === null || v === undefined ? missing() : expected('List<dynamic>', v);
}

// --- The decoders --------------------------------------------------------------------------------
// A table is turned once into a tree of small functions, one per field and list element, each with
// the test of its JSON kind inline and the conversion only where a value needs one. Nothing is
// generated as source text: the page's content security policy forbids eval.

function buildDecoder(codec: RecordCodec | FamilyCodec): DecodeFn {
  return codec instanceof RecordCodec ? recordDecoder(codec) : familyDecoder(codec);
}

function recordDecoder(codec: RecordCodec): DecodeFn {
  const fields = codec.fields;
  const count = fields.length;
  const names = fields.map((f) => f.name);
  const keys = fields.map((f) => f.key);
  const values = fields.map((f) => valueDecoder(f.kind));
  // An empty constructor of the record's own: its objects share one shape, with room for every
  // field inside the object.
  const blank = function () {} as unknown as new () => Record<string, unknown>;
  blank.prototype = codec.cls.prototype;
  return (j) => {
    if (typeof j !== 'object' || j === null || Array.isArray(j)) throw notMap(j);
    const src = j as Record<string, unknown>;
    // What the class's constructor would build from the decoded fields, without the props object
    // in between: the same prototype, the same fields in table order.
    const out = new blank();
    let i = 0;
    try {
      for (; i < count; i++) out[names[i]] = values[i](src[keys[i]]);
    } catch (e) {
      throw under(e, keys[i], fields[i].kind.typeName);
    }
    return out;
  };
}

function familyDecoder(codec: FamilyCodec): DecodeFn {
  const subs = new Map<string, DecodeFn>();
  for (const s of codec.subtypes) {
    if (s.discriminator !== null && !subs.has(s.discriminator)) {
      subs.set(s.discriminator, s.decoder());
    }
  }
  const key = codec.key;
  return (j) => {
    if (typeof j !== 'object' || j === null || Array.isArray(j)) throw notMap(j);
    const entry = (j as Record<string, unknown>)[key];
    const d = typeof entry === 'string' ? subs.get(entry) : undefined;
    if (d === undefined) throw codec.noSubtype(entry);
    return d(j);
  };
}

/** A function that decodes one value of a kind, or throws a DecodeFailure. */
function valueDecoder(kind: Kind): DecodeFn {
  const decode = presentValueDecoder(kind);
  // A null of a required kind is reported as missing by the conversions themselves.
  return kind.nullable ? (v) => (v === null || v === undefined ? null : decode(v)) : decode;
}

function presentValueDecoder(kind: Kind): DecodeFn {
  switch (kind.tag) {
    case 'string':
      return (v) => (typeof v === 'string' ? v : toText(v));
    case 'int':
      // `| 0` turns -0 into 0, as toInt does.
      return (v) => (typeof v === 'number' && (v | 0) === v ? v | 0 : toInt(v));
    case 'double':
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : toDouble(v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : toBool(v));
    case 'dateTime':
      return toDateTime;
    case 'untyped':
      return (v) => v;
    case 'enum': {
      const codec = kind.enumCodec!;
      return (v) => codec.decode(v);
    }
    case 'record':
      return (kind.target!._codec as RecordCodec | FamilyCodec).decoder();
    case 'list':
      return listDecoder(kind.element!);
    case 'map': {
      const value = valueDecoder(kind.element!);
      return (v) => decodeMap(kind, v, value);
    }
  }
}

function listDecoder(element: Kind): DecodeFn {
  const value = valueDecoder(element);
  return (a) => {
    if (!Array.isArray(a)) throw notList(a);
    // A copy of the input has exactly the right size; each element is then replaced in place.
    const out = a.slice();
    const n = out.length;
    let i = 0;
    try {
      for (; i < n; i++) out[i] = value(out[i]);
    } catch (e) {
      throw under(e, 'item', element.typeName);
    }
    return out;
  };
}

/** Maps are rare (no backend record uses one). */
export function decodeMap(kind: Kind, v: unknown, value: DecodeFn): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw notMap(v);
  const out: Record<string, unknown> = {};
  const src = v as Record<string, unknown>;
  for (const k of Object.keys(src)) {
    try {
      setOwn(out, k, value(src[k]));
    } catch (e) {
      const f = asFailure(e);
      if (f.missing) {
        f.missing = false;
        f.reason = `Parameter ${k} is missing.`;
        f.path = `[${k}]`;
      } else {
        f.path = `[${k}](${kind.element!.typeName})${f.path}`;
      }
      throw f;
    }
  }
  return out;
}

/** Plain assignment would turn a "__proto__" key into a prototype change. */
function setOwn(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__') {
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  } else {
    o[k] = v;
  }
}

// --- Encoding, equality, hash and text form of field values -----------------------------------------

export function encodeValue(kind: Kind, v: unknown): Json {
  if (v === null || v === undefined) return null;
  switch (kind.tag) {
    case 'dateTime':
      return (v as DateTime).toJSON();
    case 'enum':
      return (v as EnumMember).toValue();
    case 'record':
      return (v as RecordLike).toJson();
    case 'list': {
      const el = kind.element!;
      return (v as readonly unknown[]).map((e) => encodeValue(el, e));
    }
    case 'map': {
      const el = kind.element!;
      const out: JsonObject = {};
      for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
        setOwn(out, k, encodeValue(el, e));
      }
      return out;
    }
    default:
      return v as Json;
  }
}

export function valueEquals(kind: Kind, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  switch (kind.tag) {
    case 'dateTime':
      return (a as DateTime).equals(b);
    case 'record':
      return (a as RecordLike).equals(b);
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!valueEquals(kind.element!, x[i], y[i])) return false;
      return true;
    }
    case 'map': {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const keys = Object.keys(x);
      if (keys.length !== Object.keys(y).length) return false;
      for (const k of keys) {
        if (!Object.prototype.hasOwnProperty.call(y, k)) return false;
        if (!valueEquals(kind.element!, x[k], y[k])) return false;
      }
      return true;
    }
    case 'untyped':
      return untypedEquals(a, b);
    default:
      return false;
  }
}

const NULL_HASH = 0x2d3a;

export function valueHash(kind: Kind, v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  switch (kind.tag) {
    case 'string':
      return stringHash(v as string);
    case 'int':
    case 'double':
      return numberHash(v as number);
    case 'bool':
      return v ? 1231 : 1237;
    case 'dateTime':
      return (v as DateTime).hashCode();
    case 'enum':
      return (v as EnumMember).index + 17;
    case 'record':
      return (v as RecordLike).hashCode();
    case 'list': {
      let h = 1;
      for (const e of v as readonly unknown[]) h = combine(h, valueHash(kind.element!, e));
      return h;
    }
    case 'map': {
      let h = 7;
      for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
        h = (h + (stringHash(k) ^ valueHash(kind.element!, e))) | 0;
      }
      return h;
    }
    case 'untyped':
      return untypedHash(v);
  }
}

export function valueText(kind: Kind, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (kind.tag) {
    case 'string':
      return v as string;
    case 'double':
      return realText(v as number);
    case 'list':
      return (
        '(' + (v as readonly unknown[]).map((e) => valueText(kind.element!, e)).join(', ') + ')'
      );
    case 'map':
      return (
        '{' +
        Object.entries(v as Record<string, unknown>)
          .map(([k, e]) => `${k}: ${valueText(kind.element!, e)}`)
          .join(', ') +
        '}'
      );
    case 'untyped':
      return untypedText(v);
    default:
      return String(v);
  }
}
