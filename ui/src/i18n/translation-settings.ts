import {
  getProcessLocale,
  onProcessLocaleChange,
  setProcessLocale,
  updateProviders,
  type LocaleMember,
  type LocaleUtils,
} from './locale-core';

/**
 * One table's settings object: its loaded languages, the languages being loaded and its current
 * texts. The current locale itself is the process-wide one, shared by every table.
 */
export class TranslationSettings<L extends LocaleMember, T> {
  readonly translationMap = new Map<L, T>();
  readonly translationsLoading = new Set<L>();
  /** Tables other than the base one are built only when first needed. */
  readonly lazy = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly utils: LocaleUtils<L>,
    baseTranslations: T | undefined,
    private readonly loadTable: (locale: L) => Promise<T>,
  ) {
    if (baseTranslations !== undefined) this.translationMap.set(utils.baseLocale, baseTranslations);
    onProcessLocaleChange(() => this.notify());
  }

  /** This table's locale for the process-wide locale (the undetermined locale gives the base). */
  get currentLocale(): L {
    const current = getProcessLocale();
    if ((this.utils.locales as readonly unknown[]).includes(current)) return current as L;
    return this.utils.match(current);
  }

  /**
   * The loaded table of the current locale, or the base table while that one is not loaded. A table
   * whose base is loaded on demand reads another loaded table meanwhile, and has none to read before
   * its first `setLocale` has resolved.
   */
  get currentTranslations(): T {
    const table =
      this.translationMap.get(this.currentLocale) ??
      this.translationMap.get(this.utils.baseLocale) ??
      this.translationMap.values().next().value;
    if (table === undefined) {
      throw new Error(`No table of ${String(this.currentLocale)} is loaded yet`);
    }
    return table;
  }

  getTranslations(locale: L): T | undefined {
    return this.translationMap.get(locale);
  }

  /**
   * Loads a locale's table once. A request that meets a running load returns at once without
   * waiting for it.
   */
  async loadLocale(locale: L): Promise<void> {
    if (this.translationMap.has(locale) || this.translationsLoading.has(locale)) return;
    this.translationsLoading.add(locale);
    try {
      this.translationMap.set(locale, await this.loadTable(locale));
    } finally {
      this.translationsLoading.delete(locale);
    }
    this.notify();
  }

  /** Loads the table, makes the locale current for the whole process, then updates every provider. */
  async setLocale(locale: L): Promise<L> {
    await this.loadLocale(locale);
    setProcessLocale(locale);
    await updateProviders(locale);
    return locale;
  }

  /** `setLocale` with the locale matched from a text such as "fa", "fa-IR" or "en". */
  async setLocaleRaw(raw: string): Promise<L> {
    return this.setLocale(this.utils.parse(raw));
  }

  /** Called when the current texts may have changed (locale applied or a table loaded). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
