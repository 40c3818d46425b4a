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
  private readonly loads = new Map<L, Promise<void>>();
  // The locales whose loaded table holds its later sections too.
  private readonly whole = new Set<L>();
  private laterWanted = false;

  /**
   * `loadTable(locale, whole)` builds a locale's table, with its later sections when `whole`. A table
   * `inParts` leaves them out until `loadLater` is first called; any other is always whole.
   */
  constructor(
    readonly utils: LocaleUtils<L>,
    baseTranslations: T | undefined,
    private readonly loadTable: (locale: L, whole: boolean) => Promise<T>,
    private readonly inParts = false,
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
    await this.fetch(locale);
  }

  /**
   * Adds the later sections of a table in parts: each table loaded so far is loaded again whole (a
   * load still running is let end first), and every load from now on is whole. Resolves once every
   * loaded table is; a failed load rejects, and the next call tries again.
   */
  async loadLater(): Promise<void> {
    if (!this.inParts) return;
    this.laterWanted = true;
    for (;;) {
      const partial = [...new Set([...this.loads.keys(), ...this.translationMap.keys()])].filter(
        (locale) => !this.whole.has(locale),
      );
      if (partial.length === 0) return;
      await Promise.all(
        partial.map(async (locale) => {
          await this.loads.get(locale);
          if (!this.whole.has(locale)) await this.fetch(locale);
        }),
      );
    }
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

  // One load per locale at a time; a second request meets the running one.
  private fetch(locale: L): Promise<void> {
    let load = this.loads.get(locale);
    if (!load) {
      load = this.fetchOnce(locale).finally(() => this.loads.delete(locale));
      this.loads.set(locale, load);
    }
    return load;
  }

  private async fetchOnce(locale: L): Promise<void> {
    const whole = this.laterWanted || !this.inParts;
    this.translationsLoading.add(locale);
    try {
      this.translationMap.set(locale, await this.loadTable(locale, whole));
      if (whole) this.whole.add(locale);
    } finally {
      this.translationsLoading.delete(locale);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
