/**
 * The locale core shared by every translation table: locale enumerations, the matching rule,
 * the one process-wide current locale and the registry through which a change of locale reaches
 * every table's provider.
 */

export interface LocaleCodes {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

/** A member of a table's locale enumeration. `Tag` keeps the enumerations of two tables apart. */
export class LocaleMember<
  Tag extends string = string,
  Name extends string = string,
> implements LocaleCodes {
  constructor(
    readonly table: Tag,
    readonly name: Name,
    readonly index: number,
    readonly languageCode: string,
    readonly scriptCode: string | null,
    readonly countryCode: string | null,
    private readonly enumName: string,
  ) {
    Object.freeze(this);
  }

  /** "fa-IR", "en" */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The locale before anything has been applied: no table has its language, so it reads as the base. */
export const undeterminedLocale: LocaleCodes = Object.freeze({
  languageCode: 'und',
  scriptCode: null,
  countryCode: null,
});

const rawLocalePattern = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** A table's locales in enumeration order and its base locale, with the matching rule. */
export class LocaleUtils<L extends LocaleMember> {
  constructor(
    readonly baseLocale: L,
    readonly locales: readonly L[],
  ) {}

  /** The locales a root view declares as supported. */
  get supportedLocales(): readonly L[] {
    return this.locales;
  }

  /** Maps a raw locale text ("fa", "fa-IR", "fa_IR", "en") onto one of this table's locales. */
  parse(raw: string): L {
    const m = rawLocalePattern.exec(raw);
    if (!m) return this.baseLocale;
    return this.match({ languageCode: m[1], scriptCode: m[2] ?? null, countryCode: m[3] ?? null });
  }

  /** Maps any locale (also one of another table) onto one of this table's locales. */
  match(codes: LocaleCodes): L {
    const { languageCode: lang, scriptCode: script, countryCode: country } = codes;
    const exact = this.locales.find(
      (l) => l.languageCode === lang && l.scriptCode === script && l.countryCode === country,
    );
    if (exact) return exact;
    const sameLanguage = this.locales.filter((l) => l.languageCode === lang);
    if (sameLanguage.length === 1) return sameLanguage[0];
    if (sameLanguage.length === 0) {
      return this.locales.find((l) => l.countryCode === country) ?? this.baseLocale;
    }
    if (country === null) return sameLanguage[0];
    return sameLanguage.find((l) => l.countryCode === country) ?? sameLanguage[0];
  }
}

export interface LocaleDefinition {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export type LocaleEnum<Tag extends string, N extends string> = {
  readonly [K in N]: LocaleMember<Tag, K>;
} & { readonly values: readonly LocaleMember<Tag, N>[] };

/**
 * Declares a table's locale enumeration, in the order given, and its `AppLocaleUtils`.
 *
 *     const { AppLocale, AppLocaleUtils } = defineLocales('app', {
 *       en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } }, 'en');
 */
export function defineLocales<
  const Tag extends string,
  const D extends Record<string, LocaleDefinition>,
>(
  table: Tag,
  definitions: D,
  base: keyof D & string,
  enumName = 'AppLocale',
): {
  AppLocale: LocaleEnum<Tag, keyof D & string>;
  AppLocaleUtils: { readonly instance: LocaleUtils<LocaleMember<Tag, keyof D & string>> };
} {
  type N = keyof D & string;
  const values = Object.entries(definitions).map(
    ([name, d], index) =>
      new LocaleMember<Tag, N>(
        table,
        name as N,
        index,
        d.languageCode,
        d.scriptCode ?? null,
        d.countryCode ?? null,
        enumName,
      ),
  );
  const byName = Object.fromEntries(values.map((v) => [v.name, v]));
  const AppLocale = Object.freeze({
    ...byName,
    values: Object.freeze(values),
  }) as unknown as LocaleEnum<Tag, N>;
  const instance = new LocaleUtils(byName[base] as LocaleMember<Tag, N>, values);
  return { AppLocale, AppLocaleUtils: Object.freeze({ instance }) };
}

export function sameLocale(a: LocaleCodes, b: LocaleCodes): boolean {
  return (
    a.languageCode === b.languageCode &&
    a.scriptCode === b.scriptCode &&
    a.countryCode === b.countryCode
  );
}

// ---- the one process-wide current locale ----

let processLocale: LocaleCodes = undeterminedLocale;
const localeListeners = new Set<(locale: LocaleCodes) => void>();

export function getProcessLocale(): LocaleCodes {
  return processLocale;
}

/** Listens to changes of the process-wide locale; returns the function that stops listening. */
export function onProcessLocaleChange(listener: (locale: LocaleCodes) => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

/** Sets the process-wide locale; setting the locale it already holds publishes nothing. */
export function setProcessLocale(locale: LocaleCodes): void {
  if (processLocale === locale || sameLocale(processLocale, locale)) {
    processLocale = locale;
    return;
  }
  processLocale = locale;
  for (const listener of [...localeListeners]) listener(locale);
}

// ---- providers: one registry entry per table, keyed by the table's base locale ----

type ProviderUpdate = (locale: LocaleCodes) => Promise<void> | void;
const providerRegistry = new Map<LocaleMember, { update: ProviderUpdate; mounted: number }>();

/** Registers a table's provider; returns the function that unregisters it (counted per mount). */
export function registerProvider(baseLocale: LocaleMember, update: ProviderUpdate): () => void {
  const entry = providerRegistry.get(baseLocale);
  if (entry) {
    entry.update = update;
    entry.mounted += 1;
  } else {
    providerRegistry.set(baseLocale, { update, mounted: 1 });
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const current = providerRegistry.get(baseLocale);
    if (current && --current.mounted <= 0) providerRegistry.delete(baseLocale);
  };
}

/** Tells every registered provider (of every table) that `locale` was applied. */
export async function updateProviders(locale: LocaleCodes): Promise<void> {
  await Promise.all([...providerRegistry.values()].map((entry) => entry.update(locale)));
}

/** Test support: back to the undetermined locale with no providers registered. */
export function resetLocaleCoreForTests(): void {
  processLocale = undeterminedLocale;
  providerRegistry.clear();
}
