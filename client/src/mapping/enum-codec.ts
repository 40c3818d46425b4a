import type { EnumApi, EnumMember } from './enumeration';
import { DecodeFailure, missing } from './errors';
import { shortText } from './text';

/** Decodes an enumeration's wire codes (`enumCodec`). */
export class EnumCodec<M extends EnumMember = EnumMember> {
  readonly typeName: string;
  /** Codes compare exactly: a Map finds 10 for the integer code 10 but never for the text "10". */
  readonly byCode: Map<unknown, M>;

  constructor(typeName: string, byCode: Map<unknown, M>) {
    this.typeName = typeName;
    this.byCode = byCode;
  }

  decode(v: unknown): M {
    const m = this.byCode.get(v);
    if (m !== undefined) return m;
    throw this.fail(v);
  }

  fail(v: unknown): DecodeFailure {
    if (v === null || v === undefined) return missing();
    const text = shortText(v);
    return new DecodeFailure(
      `No enum value matches '${text}', did you use the correct mode or case-style or forgot to specify a default value?`,
      `[${text}]`,
    );
  }
}

const codecs = new WeakMap<EnumApi<EnumMember>, EnumCodec>();

/**
 * The decoder of an enumeration's wire codes, built at its first use. It is kept apart from the
 * enumeration, so that code which only names members (the start-up code) carries no decoding.
 */
export function enumCodec<M extends EnumMember>(e: EnumApi<M>): EnumCodec<M> {
  let codec = codecs.get(e);
  if (!codec) {
    // the first member of a code wins, as in `fromValue`
    const byCode = new Map<unknown, EnumMember>();
    for (const m of e.values) if (!byCode.has(m.toValue())) byCode.set(m.toValue(), m);
    codec = new EnumCodec(e.typeName, byCode);
    codecs.set(e, codec);
  }
  return codec as EnumCodec<M>;
}
