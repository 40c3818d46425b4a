/** One member of an enumeration: a singleton, compared with ===. */
export interface EnumMember<
  N extends string = string,
  C extends string | number = string | number,
> {
  readonly name: N;
  /** Position in declaration order, from 0; `unknown` is always last. */
  readonly index: number;
  /** The wire code. */
  toValue(): C;
  /** The wire code as text: "m", "Point", "5", "-10". */
  toString(): string;
}

type Codes = Readonly<Record<string, string | number>>;

type Members<D extends Codes> = { readonly [K in keyof D & string]: EnumMember<K, D[K]> };

export interface EnumApi<M extends EnumMember> {
  readonly typeName: string;
  /** Every member in declaration order, `unknown` last. */
  readonly values: readonly M[];
  /** The member with this wire code, if any. */
  fromValue(code: unknown): M | undefined;
  /** The member with this name, if any. */
  byName(name: string): M | undefined;
}

export type EnumType<D extends Codes, V extends boolean = false> = Members<D> &
  EnumApi<Members<D>[keyof D & string]> &
  (V extends true ? { readonly $valuesDefined: readonly Members<D>[keyof D & string][] } : unknown);

/** The union of an enumeration's members: `type GenderEnum = EnumValue<typeof GenderEnum>`. */
export type EnumValue<E> = E extends EnumApi<infer M> ? M : never;

class Member implements EnumMember {
  readonly name: string;
  readonly index: number;
  private readonly code: string | number;

  constructor(name: string, index: number, code: string | number) {
    this.name = name;
    this.index = index;
    this.code = code;
  }

  toValue(): string | number {
    return this.code;
  }

  toString(): string {
    return String(this.code);
  }
}

/**
 * Declares an enumeration from its members' names and wire codes in declaration order; the last one
 * must be `unknown`.
 */
export function defineEnum<const D extends Codes, V extends boolean = false>(
  typeName: string,
  codes: D,
  options: { valuesDefined?: V } = {},
): EnumType<D, V> {
  const names = Object.keys(codes);
  if (names[names.length - 1] !== 'unknown') {
    throw new Error(`${typeName}: the last member must be unknown`);
  }
  const values = names.map(
    (name, index) => Object.freeze(new Member(name, index, codes[name])) as Member,
  );
  const byCode = new Map<unknown, Member>();
  const byName = new Map<string, Member>();
  for (const m of values) {
    if (!byCode.has(m.toValue())) byCode.set(m.toValue(), m);
    byName.set(m.name, m);
  }
  const api: Record<string, unknown> = {
    typeName,
    values: Object.freeze(values),
    fromValue: (code: unknown) => byCode.get(code),
    byName: (name: string) => byName.get(name),
  };
  if (options.valuesDefined) api.$valuesDefined = Object.freeze(values.slice(0, -1));
  for (const m of values) api[m.name] = m;
  return Object.freeze(api) as unknown as EnumType<D, V>;
}
