// The decoding rules spelled out value by value, as plainly as they read: what the decoders of
// record-codec.ts must agree with. For tests only.

import { missing, under } from '../errors';
import { toBool, toDateTime, toDouble, toInt, toText, type Kind } from '../kinds';
import type { FamilyCodec } from '../record-codec';
import { RecordCodec, decodeMap, notList, notMap } from '../record-codec';

/**
 * Picks the path by codec class. The 'record' case of interpretValue comes back here, so a field
 * may hold either a plain record or a family, and nesting is plain recursion.
 */
export function interpretCodec(codec: RecordCodec | FamilyCodec, v: unknown): unknown {
  return codec instanceof RecordCodec ? interpretRecord(codec, v) : interpretFamily(codec, v);
}

export function interpretRecord(codec: RecordCodec, j: unknown): unknown {
  if (typeof j !== 'object' || j === null || Array.isArray(j)) throw notMap(j);
  const src = j as Record<string, unknown>;
  const props: Record<string, unknown> = {};
  // Fields are read in the order of codec.fields and the first failure ends the loop, so that
  // order decides which of two bad fields the error names. An absent key gives undefined, which
  // interpretValue judges.
  for (const f of codec.fields) {
    try {
      props[f.name] = interpretValue(f.kind, src[f.key]);
    } catch (e) {
      throw under(e, f.key, f.kind.typeName);
    }
  }
  return new codec.cls(props);
}

function interpretFamily(codec: FamilyCodec, j: unknown): unknown {
  if (typeof j !== 'object' || j === null || Array.isArray(j)) throw notMap(j);
  const entry = (j as Record<string, unknown>)[codec.key];
  const sub = codec.pick(entry);
  if (sub === undefined) throw codec.noSubtype(entry);
  // The subtype gets the whole object, discriminator key included.
  return interpretRecord(sub, j);
}

function interpretValue(kind: Kind, v: unknown): unknown {
  // Null and undefined count as the same and are settled before the switch, so even an untyped
  // field must be nullable to take null.
  if (v === null || v === undefined) {
    if (kind.nullable) return null;
    throw missing();
  }
  switch (kind.tag) {
    case 'string':
      return toText(v);
    case 'int':
      return toInt(v);
    case 'double':
      return toDouble(v);
    case 'bool':
      return toBool(v);
    case 'dateTime':
      return toDateTime(v);
    case 'untyped':
      return v;
    case 'enum':
      return kind.enumCodec!.decode(v);
    case 'record':
      return interpretCodec(kind.target!._codec as RecordCodec | FamilyCodec, v);
    case 'list': {
      if (!Array.isArray(v)) throw notList(v);
      const el = kind.element!;
      const out: unknown[] = [];
      for (let i = 0; i < v.length; i++) {
        try {
          out.push(interpretValue(el, v[i]));
        } catch (e) {
          // The path step is the bare word item with the element type; the position in the list is
          // not told.
          throw under(e, 'item', el.typeName);
        }
      }
      return out;
    }
    case 'map':
      return decodeMap(kind, v, (e) => interpretValue(kind.element!, e));
  }
}
