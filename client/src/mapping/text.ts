/** JSON text of a value that arrived where text was expected; never throws (deep or odd values). */
export function jsonText(v: unknown): string {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s;
  } catch {
    return Array.isArray(v) ? '[…]' : '{…}';
  }
}

/** A value as it appears inside an error message: one line, cut short. */
export function shortText(v: unknown): string {
  const s = typeof v === 'string' ? v : jsonText(v);
  const line = s.replace(/[\r\n]+/g, ' ');
  return line.length > 80 ? line.slice(0, 80) + '…' : line;
}

/** A real in its shortest round-trip form, with ".0" on whole values (5.0, 2.5). */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? s + '.0' : s;
}

/** Untyped values (JSON as received) in the text form of records: {key: value}, [a, b]. */
export function untypedText(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return String(v);
  if (depth > 32) return Array.isArray(v) ? '[…]' : '{…}';
  if (Array.isArray(v)) return '[' + v.map((e) => untypedText(e, depth + 1)).join(', ') + ']';
  const parts: string[] = [];
  for (const k of Object.keys(v)) {
    parts.push(`${k}: ${untypedText((v as Record<string, unknown>)[k], depth + 1)}`);
  }
  return '{' + parts.join(', ') + '}';
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

export function numberHash(n: number): number {
  if ((n | 0) === n) return n | 0; // also folds -0 into 0
  f64[0] = n;
  return (u32[0] ^ Math.imul(u32[1], 0x9e3779b1)) | 0;
}

export function combine(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

/** Deep equality of JSON values as received. */
export function untypedEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!untypedEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!untypedEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) {
      return false;
    }
  }
  return true;
}

/** Hash consistent with {@link untypedEquals}: key order of objects does not matter. */
export function untypedHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(v)) {
        let h = 1;
        for (const e of v) h = combine(h, untypedHash(e));
        return h;
      }
      let h = 7;
      for (const k of Object.keys(v)) {
        h = (h + (stringHash(k) ^ untypedHash((v as Record<string, unknown>)[k]))) | 0;
      }
      return h;
    }
    default:
      return 0;
  }
}
