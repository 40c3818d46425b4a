// Code generation for the decoders and record constructors.
//
// A table is turned into one straight-line function per record, with plain property reads and
// writes that the JS engine can keep monomorphic. The generated source only ever contains the
// tables' own field names and wire keys (checked to be identifiers / written as JSON string
// literals); outside input never reaches it. Where the platform forbids generating code (a strict
// content security policy), everything falls back to the interpreter in record-codec.ts, which has
// the same behaviour.

import { under } from './errors';
import { toBool, toDateTime, toDouble, toInt, toText, type Kind } from './kinds';
import type { FamilyCodec } from './record-codec';
import {
  RecordCodec,
  decodeMap,
  notList,
  notMap,
  setCompiler,
  type DecodeFn,
  type FieldDef,
} from './record-codec';

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function isIdentifier(s: string): boolean {
  return IDENT.test(s);
}

function probe(): boolean {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
}

/** Whether this platform lets us generate code. */
export const codegenAvailable = probe();

/** Collects the values a generated function closes over, each under its own name. */
class Binder {
  private readonly names: string[] = [];
  private readonly values: unknown[] = [];
  private readonly seen = new Map<unknown, string>();

  bind(value: unknown): string {
    let name = this.seen.get(value);
    if (name === undefined) {
      name = `$${this.names.length}`;
      this.names.push(name);
      this.values.push(value);
      this.seen.set(value, name);
    }
    return name;
  }

  build<T>(body: string): T {
    return new Function(...this.names, body)(...this.values) as T;
  }
}

/** Statements that turn the raw JSON value in `v` into the kind's value, in place. */
function convert(b: Binder, kind: Kind, v: string): string {
  const np = kind.nullable ? `${v} == null ? null : ` : '';
  switch (kind.tag) {
    case 'string':
      return `if (typeof ${v} !== "string") ${v} = ${np}${b.bind(toText)}(${v});`;
    case 'int':
      return `if (typeof ${v} !== "number" || (${v} | 0) !== ${v}) ${v} = ${np}${b.bind(toInt)}(${v});`;
    case 'double':
      return `if (typeof ${v} !== "number") ${v} = ${np}${b.bind(toDouble)}(${v});`;
    case 'bool':
      return `if (typeof ${v} !== "boolean") ${v} = ${np}${b.bind(toBool)}(${v});`;
    case 'dateTime':
      return `${v} = ${np}${b.bind(toDateTime)}(${v});`;
    case 'untyped':
      return `if (${v} === undefined) ${v} = null;`;
    case 'enum': {
      const codec = kind.enumCodec!;
      const map = b.bind(codec.byCode);
      const fail = b.bind((x: unknown) => codec.fail(x));
      const lookup = `t = ${map}.get(${v}); if (t === undefined) throw ${fail}(${v}); ${v} = t;`;
      return kind.nullable ? `if (${v} == null) ${v} = null; else { ${lookup} }` : lookup;
    }
    case 'record': {
      const codec = kind.target!._codec as RecordCodec | FamilyCodec;
      return `${v} = ${np}${b.bind(codec.decoder())}(${v});`;
    }
    case 'list':
      return `${v} = ${np}${b.bind(listDecoder(kind))}(${v});`;
    case 'map': {
      const el = valueDecoder(kind.element!);
      return `${v} = ${np}${b.bind((x: unknown) => decodeMap(kind, x, el))}(${v});`;
    }
  }
}

/** A function that decodes one value of a kind (throws DecodeFailure). */
function valueDecoder(kind: Kind): DecodeFn {
  const b = new Binder();
  return b.build<DecodeFn>(`return function (v) { var t; ${convert(b, kind, 'v')} return v; };`);
}

function listDecoder(kind: Kind): DecodeFn {
  const el = kind.element!;
  const b = new Binder();
  const isArray = b.bind(Array.isArray);
  const body = `return function (a) {
  if (!${isArray}(a)) throw ${b.bind(notList)}(a);
  // A copy of the input has exactly the right size; each element is then replaced in place.
  var r = a.slice(), n = r.length, i = 0, x, t;
  try {
    for (; i < n; i++) { x = r[i]; ${convert(b, el, 'x')} r[i] = x; }
  } catch (e) { throw ${b.bind(under)}(e, "item", ${JSON.stringify(el.typeName)}); }
  return r;
};`;
  return b.build<DecodeFn>(body);
}

function recordDecoder(codec: RecordCodec): DecodeFn {
  const b = new Binder();
  const fields = codec.fields;
  const isArray = b.bind(Array.isArray);
  const keys = b.bind(fields.map((f) => f.key));
  const types = b.bind(fields.map((f) => f.kind.typeName));
  let steps = '';
  fields.forEach((f, i) => {
    steps += `    f = ${i}; v${i} = j[${JSON.stringify(f.key)}]; ${convert(b, f.kind, `v${i}`)}\n`;
  });
  const vars = fields.map((_, i) => `v${i}`).join(', ');
  const props = fields.map((f, i) => `${f.name}: v${i}`).join(', ');
  const body = `return function decode${codec.typeName}(j) {
  if (typeof j !== "object" || j === null || ${isArray}(j)) throw ${b.bind(notMap)}(j);
  var f = 0, t${vars ? ', ' + vars : ''};
  try {
${steps}  } catch (e) { throw ${b.bind(under)}(e, ${keys}[f], ${types}[f]); }
  return new ${b.bind(instanceConstructor(codec.cls))}({ ${props} });
};`;
  return b.build<DecodeFn>(body);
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

type RecordConstructor = new (props: Record<string, unknown>) => object;

/** The generated constructors behind the record classes, by class. */
const direct = new WeakMap<object, () => RecordConstructor>();

/**
 * The constructor the generated decoders call for a record class: with code generation, a
 * generated function that copies each field with a plain property write and shares the class's
 * prototype (built on the first call); otherwise the class itself.
 */
export function instanceConstructor(cls: RecordConstructor): RecordConstructor {
  const make = direct.get(cls);
  return make === undefined ? cls : make();
}

/**
 * The class of a record: a constructor that copies each field of its argument, in table order.
 * With code generation, the copying is generated once a decoder of the record is: an app defines
 * every record at start-up and builds few of them before its first page is drawn. Until then (and
 * without code generation) the class copies the fields itself.
 */
export function recordClass(
  typeName: string,
  fields: readonly FieldDef[],
  generate = codegenAvailable,
): RecordConstructor {
  let generated: RecordConstructor | null = null;
  const cls = class {
    constructor(p: Record<string, unknown>) {
      if (generated !== null) {
        // The generated object stands for this one: same prototype, so `instanceof` and the
        // record's methods hold for it, and the same fields in the same order.
        return new generated(p);
      }
      const self = this as Record<string, unknown>;
      for (const f of fields) self[f.name] = f.kind.nullable ? (p[f.name] ?? null) : p[f.name];
    }
  };
  Object.defineProperty(cls, 'name', { value: typeName });
  if (generate) {
    direct.set(cls, () => {
      if (generated === null) {
        const assign = fields
          .map((f) =>
            f.kind.nullable
              ? `this.${f.name} = p.${f.name} ?? null;`
              : `this.${f.name} = p.${f.name};`,
          )
          .join(' ');
        const fn = new Function(`return function ${typeName}(p) { ${assign} };`)() as {
          prototype: object;
        };
        fn.prototype = cls.prototype;
        generated = fn as unknown as RecordConstructor;
      }
      return generated;
    });
  }
  return cls;
}

if (codegenAvailable) {
  setCompiler((codec) =>
    codec instanceof RecordCodec ? recordDecoder(codec) : familyDecoder(codec),
  );
}
