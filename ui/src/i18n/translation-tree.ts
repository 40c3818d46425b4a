/**
 * Translation tables are plain typed objects. In a table's definition:
 * - a string is a leaf text;
 * - a function of ONE named value is a text with a value (`({ price }) => `${price} Toman``);
 * - `textMap({...})` is a map member (a new map on every read);
 * - a nested object is a group (built on first read, then kept).
 * The other languages are typed `TableShape<typeof en>`, so a missing key or a wrong value name
 * fails the type check.
 */

/** Anything with a plain text form. */
export type Stringable = string | number | bigint | boolean | { toString(): string };

const textMapEntries = Symbol('textMapEntries');

export interface TextMap {
  readonly [textMapEntries]: Readonly<Record<string, string>>;
}

export function textMap(entries: Record<string, string>): TextMap {
  return Object.freeze({ [textMapEntries]: Object.freeze({ ...entries }) });
}

function isTextMap(value: unknown): value is TextMap {
  return typeof value === 'object' && value !== null && textMapEntries in value;
}

// `never` parameter: any one-argument text function is assignable.
export type TextFn = (value: never) => string;

export interface TextTreeDef {
  readonly [key: string]: string | TextFn | TextMap | TextTreeDef;
}

/** The shape another language of the table must have: same keys, same value names. */
export type TableShape<D> = {
  readonly [K in keyof D]: D[K] extends string
    ? string
    : D[K] extends TextMap
      ? TextMap
      : D[K] extends (value: infer A) => string
        ? (value: A) => string
        : TableShape<D[K]>;
};

/** How the table reads: groups as objects, maps as fresh `ReadonlyMap`s. */
export type TranslationGroup<D> = {
  readonly [K in keyof D]: D[K] extends string
    ? string
    : D[K] extends TextMap
      ? ReadonlyMap<string, string>
      : D[K] extends (value: infer A) => string
        ? (value: A) => string
        : TranslationGroup<D[K]>;
};

export type FlatEntry = string | ((value: Record<string, Stringable>) => string);

export interface TranslationMeta<L> {
  readonly locale: L;
  /** Flat lookup by dotted key: a text, a formatter for a text with a value, or null. */
  lookup(key: string): FlatEntry | null;
}

export type TranslationRoot<D, L> = TranslationGroup<D> & { readonly $meta: TranslationMeta<L> };

function buildGroup(def: TextTreeDef): object {
  const group: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(def)) {
    if (typeof value === 'string' || typeof value === 'function') {
      Object.defineProperty(group, key, { value, enumerable: true });
    } else if (isTextMap(value)) {
      const entries = value[textMapEntries];
      Object.defineProperty(group, key, {
        enumerable: true,
        get: () => new Map(Object.entries(entries)),
      });
    } else {
      let built: object | undefined;
      Object.defineProperty(group, key, {
        enumerable: true,
        get: () => (built ??= buildGroup(value)),
      });
    }
  }
  return Object.freeze(group);
}

function flatten(def: TextTreeDef, prefix: string, into: Map<string, FlatEntry>): void {
  for (const [key, value] of Object.entries(def)) {
    const path = prefix + key;
    if (typeof value === 'string') into.set(path, value);
    else if (typeof value === 'function') into.set(path, value as FlatEntry);
    else if (isTextMap(value)) {
      for (const [code, text] of Object.entries(value[textMapEntries]))
        into.set(`${path}.${code}`, text);
    } else flatten(value, `${path}.`, into);
  }
}

/** Builds a table's root from its definition (one language). */
export function buildTranslations<D extends TextTreeDef, L>(
  def: D | TableShape<D>,
  locale: L,
): TranslationRoot<D, L> {
  const root = buildGroup(def as TextTreeDef) as Record<string, unknown>;
  let flat: Map<string, FlatEntry> | undefined;
  const meta: TranslationMeta<L> = Object.freeze({
    locale,
    lookup(key: string): FlatEntry | null {
      if (!flat) {
        flat = new Map();
        flatten(def as TextTreeDef, '', flat);
      }
      return flat.get(key) ?? null;
    },
  });
  const withMeta: Record<string, unknown> = {};
  Object.defineProperties(withMeta, Object.getOwnPropertyDescriptors(root));
  Object.defineProperty(withMeta, '$meta', { value: meta });
  return Object.freeze(withMeta) as unknown as TranslationRoot<D, L>;
}
