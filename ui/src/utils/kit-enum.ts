/** A member of one of the kit's small enumerations (no wire codes). */
export interface KitEnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type KitEnum<N extends string> = { readonly [K in N]: KitEnumMember<K> } & {
  readonly values: readonly KitEnumMember<N>[];
};

/** Members in declaration order; `toString()` gives "TypeName.member". */
export function defineKitEnum<const N extends string>(
  typeName: string,
  names: readonly N[],
): KitEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...members, values: Object.freeze(values) }) as unknown as KitEnum<N>;
}
