import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { registerProvider, type LocaleMember, type LocaleUtils } from './locale-core';
import { TranslationSettings } from './translation-settings';
import {
  buildTranslations,
  type TableShape,
  type TextTreeDef,
  type TranslationRoot,
} from './translation-tree';

interface TableOptionsCommon<D extends TextTreeDef, L extends LocaleMember, R extends TextTreeDef> {
  /** The table's `AppLocaleUtils.instance`. */
  localeUtils: LocaleUtils<L>;
  /** Loads another language's definition at its first demand, e.g. `() => import('./strings-fa-ir')`. */
  load: (locale: L) => Promise<TableShape<D>>;
  /**
   * A table in parts: the texts no start draws, of any language, the base's too: whole sections, or
   * more entries of a group the first part holds. They join the table at
   * `LocaleSettings.loadLater()`; until then they are missing.
   */
  loadLater?: (locale: L) => Promise<TableShape<R>>;
}

/**
 * The base (English) definition is either built at once (`base`) or, for a table too large to
 * carry on a start in another language, loaded like the others at its first demand (`loadBase`).
 */
export type TranslationTableOptions<
  D extends TextTreeDef,
  L extends LocaleMember,
  R extends TextTreeDef = Record<never, never>,
> = TableOptionsCommon<D, L, R> & ({ base: D } | { loadBase: () => Promise<D> });

export interface TranslationProviderData<T, L> {
  locale: L;
  translations: T;
}

// A group of texts: a plain object (a text map is one too, but keyed by a symbol).
const isGroup = (value: unknown): value is TextTreeDef =>
  typeof value === 'object' &&
  value !== null &&
  Object.getPrototypeOf(value) === Object.prototype &&
  Object.getOwnPropertySymbols(value).length === 0;

/** A table's two parts as one: a group both parts hold gets the later part's entries too. */
function joinDefs(first: TextTreeDef, later: TextTreeDef): TextTreeDef {
  const joined: Record<string, TextTreeDef[string]> = { ...first };
  for (const [key, value] of Object.entries(later)) {
    const held = joined[key];
    joined[key] = isGroup(held) && isGroup(value) ? joinDefs(held, value) : value;
  }
  return joined;
}

/**
 * Binds one translation table to the locale core: its `LocaleSettings` (settings object created on
 * first use), its `TranslationProvider` view and the hooks that read it.
 */
export function createTranslations<
  D extends TextTreeDef,
  L extends LocaleMember,
  R extends TextTreeDef = Record<never, never>,
>(options: TranslationTableOptions<D, L, R>) {
  type T = TranslationRoot<D & R, L>;
  let instance: TranslationSettings<L, T> | undefined;

  const LocaleSettings = {
    get instance(): TranslationSettings<L, T> {
      const base = 'base' in options ? options.base : undefined;
      const baseLocale = options.localeUtils.baseLocale;
      const { loadLater } = options;
      const first = async (locale: L): Promise<D | TableShape<D>> =>
        locale !== baseLocale
          ? options.load(locale)
          : 'base' in options
            ? options.base
            : options.loadBase();
      instance ??= new TranslationSettings<L, T>(
        options.localeUtils,
        base && buildTranslations<D & R, L>(base as D & R, baseLocale),
        async (locale, whole) => {
          const [def, later] = await Promise.all([
            first(locale),
            whole && loadLater ? loadLater(locale) : undefined,
          ]);
          const joined = later ? joinDefs(def as TextTreeDef, later as TextTreeDef) : def;
          return buildTranslations<D & R, L>(joined as unknown as D & R, locale);
        },
        loadLater !== undefined,
      );
      return instance;
    },
    /** Shorthands for the same operations of `instance`. */
    setLocale: (locale: L): Promise<L> => LocaleSettings.instance.setLocale(locale),
    loadLater: (): Promise<void> => LocaleSettings.instance.loadLater(),
    setLocaleRaw: (raw: string): Promise<L> => LocaleSettings.instance.setLocaleRaw(raw),
    get currentLocale(): L {
      return LocaleSettings.instance.currentLocale;
    },
    get currentTranslations(): T {
      return LocaleSettings.instance.currentTranslations;
    },
  };

  const Context = createContext<TranslationProviderData<T, L> | null>(null);

  function useCurrent(): TranslationProviderData<T, L> {
    const settings = LocaleSettings.instance;
    const translations = useSyncExternalStore(
      settings.subscribe,
      () => settings.currentTranslations,
      () => settings.currentTranslations,
    );
    const locale = useSyncExternalStore(
      settings.subscribe,
      () => settings.currentLocale,
      () => settings.currentLocale,
    );
    return { locale, translations };
  }

  /** Hands the table to the views below it and rebuilds them when a locale is applied or loaded. */
  function TranslationProvider({ children }: { children?: ReactNode }) {
    const data = useCurrent();
    useEffect(() => {
      const settings = LocaleSettings.instance;
      return registerProvider(settings.utils.baseLocale, (locale) =>
        settings.loadLocale(settings.utils.match(locale)),
      );
    }, []);
    return <Context.Provider value={data}>{children}</Context.Provider>;
  }

  /** The nearest provider's locale and table; fails at once when there is no provider above. */
  function useTranslationProvider(): TranslationProviderData<T, L> {
    const data = useContext(Context);
    if (!data) throw new Error('No TranslationProvider of this table above this view');
    return data;
  }

  /** The current table; the view re-renders when the locale changes or a table loads. */
  function useTranslations(): T {
    return useCurrent().translations;
  }

  /** The table's current locale (follows the process-wide locale even before its table loads). */
  function useLocale(): L {
    return useCurrent().locale;
  }

  return {
    LocaleSettings,
    TranslationProvider,
    useTranslationProvider,
    useTranslations,
    useLocale,
  };
}
