/*
 * Exercises the locale core and the tables built on it against one shared process locale, which
 * outlives each test, so a test either sets the locale it needs or relies on what the one before
 * left. The first block applies a locale through one table and checks what the other reads,
 * directly and through mounted providers. The later blocks cover raw locale matching, the kit's
 * texts, a base loaded on demand and a table loaded in two parts. Loads are counted, held or made
 * to fail by hand, so that the moments before, during and after a load can each be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTranslations } from './create-translations';
import {
  AppLocale,
  AppLocaleUtils,
  LocaleSettings,
  TranslationProvider,
  useKitTranslations,
} from './kit-translations';
import {
  defineLocales,
  getProcessLocale,
  onProcessLocaleChange,
  type LocaleMember,
} from './locale-core';
import { textMap, type Stringable, type TableShape } from './translation-tree';

// A second table on the same core, standing in for the app's own.
const appEn = {
  globals: { cancel: 'Cancel', verificationStatus: textMap({ p: 'Pending', a: 'Accepted' }) },
  auth: {
    login: { phoneNumber: 'Phone number' },
    verify: {
      codeWasSent: ({ phone }: { phone: Stringable }) => `A 4-digit code was sent to\n${phone}`,
    },
  },
};
const appFa: TableShape<typeof appEn> = {
  globals: { cancel: 'لغو', verificationStatus: textMap({ p: 'در حال بررسی', a: 'تأیید شده' }) },
  auth: {
    login: { phoneNumber: 'شماره موبایل' },
    verify: { codeWasSent: ({ phone }) => `یک کد 4 رقمی به\n${phone} ارسال شد` },
  },
};
/**
 * Same codes as the kit's locales under another tag. The members are separate objects, so a locale
 * passing between the two tables has to be matched by its codes and not by identity.
 */
const app = defineLocales(
  'app',
  { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
  'en',
);
/**
 * Does nothing until `load` runs. The promise executor runs at once, so by the time `load` has
 * returned, this holds the resolver of that load.
 */
let releaseAppFa: () => void = () => undefined;
let appFaLoads = 0;
const appTable = createTranslations({
  localeUtils: app.AppLocaleUtils.instance,
  base: appEn,
  load: () => {
    appFaLoads += 1;
    return new Promise<TableShape<typeof appEn>>(
      (resolve) => (releaseAppFa = () => resolve(appFa)),
    );
  },
});

// The order of these tests matters: they walk one process from its start.
describe('the locale core over one process', () => {
  // With `und`, `match` finds no locale of that language and falls to the country comparison:
  // `null` equals the `null` country of `en`, so `en` is the answer.
  it('reads English before any locale is applied', () => {
    expect(getProcessLocale().languageCode).toBe('und');
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.en);
    expect(LocaleSettings.instance.currentTranslations.cancel).toBe('Cancel');
    expect(appTable.LocaleSettings.instance.currentTranslations.auth.login.phoneNumber).toBe(
      'Phone number',
    );
  });

  it('reads English while the Persian table loads, then Persian in every table that reads it', async () => {
    const published: string[] = [];
    // The text comes from `toString`, which prints the enumeration's name and the member's. Both
    // tables use the default `AppLocale`, so the entry does not tell which table's member was
    // published.
    const stop = onProcessLocaleChange((l) => published.push(`${l}`));

    // Kept as a promise on purpose: the load ends only when `releaseAppFa` is called below, so
    // awaiting it here would never return.
    const applying = appTable.LocaleSettings.instance.setLocale(app.AppLocale.faIr);
    // Still loading: the process locale has not changed and the text reads as English.
    await Promise.resolve();
    expect(appTable.LocaleSettings.instance.currentTranslations.globals.cancel).toBe('Cancel');
    // A second request meets the running load and returns without starting another.
    await appTable.LocaleSettings.instance.loadLocale(app.AppLocale.faIr);
    expect(appFaLoads).toBe(1);

    releaseAppFa();
    await applying;
    expect(appTable.LocaleSettings.instance.currentTranslations.auth.login.phoneNumber).toBe(
      'شماره موبایل',
    );
    // The kit follows the same process-wide locale; its own Persian table is not loaded yet.
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.faIr);
    // No provider has been mounted so far, so the registry holds nothing that could load the kit's
    // Persian table. The locale has moved on while the texts are still the base's.
    expect(LocaleSettings.instance.currentTranslations.cancel).toBe('Cancel');

    // "fa" parses to language `fa` with no country. That is no exact hit on `fa`/`IR`, but only
    // one locale has the language, so `faIr` is chosen.
    await LocaleSettings.instance.setLocaleRaw('fa');
    expect(LocaleSettings.instance.currentTranslations.cancel).toBe('لغو');
    // kit faIr after app faIr is the same locale: nothing more is published.
    expect(published).toEqual(['AppLocale.faIr']);
    stop();

    // Leaves the process in English, which the first assertion of the next test counts on.
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(appTable.LocaleSettings.instance.currentTranslations.globals.cancel).toBe('Cancel');
    // Equal codes and equal printed names, yet two objects. Comparing members of different tables
    // with `===` is false; `sameLocale` or `match` is the way to compare them.
    expect(app.AppLocale.faIr).not.toBe(AppLocale.faIr);
  });

  it('re-renders the views of a provider when the locale changes', async () => {
    // `useKitTranslations` subscribes to the settings itself, so this view would follow the locale
    // even without the provider around it. The third table's probe below reads the context
    // instead.
    function Probe() {
      const t = useKitTranslations();
      return <p>{t.transactionCard.total({ price: '1,500' })}</p>;
    }
    render(
      <TranslationProvider>
        <Probe />
      </TranslationProvider>,
    );
    expect(screen.getByText('Total: 1,500')).toBeInTheDocument();
    // The app's member reaches the kit's provider, whose callback maps it to the kit's own `faIr`
    // before loading. `act` waits for the promise, so the redraw is done before the text is looked
    // up.
    await act(() => appTable.LocaleSettings.instance.setLocale(app.AppLocale.faIr));
    expect(screen.getByText('مبلغ: 1,500')).toBeInTheDocument();
    await act(() => LocaleSettings.instance.setLocale(AppLocale.en));
    expect(screen.getByText('Total: 1,500')).toBeInTheDocument();
  });

  it('loads a table through its provider when another table applies the locale', async () => {
    const third = defineLocales(
      'third',
      { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
      'en',
    );
    let loads = 0;
    const table = createTranslations({
      localeUtils: third.AppLocaleUtils.instance,
      base: { hello: 'Hello' },
      load: async () => {
        loads += 1;
        return { hello: 'سلام' };
      },
    });
    // Reads through the context, so the Persian text can only appear if the provider itself was
    // redrawn with the new table.
    function Probe() {
      return <p>{table.useTranslationProvider().translations.hello}</p>;
    }
    render(
      <table.TranslationProvider>
        <Probe />
      </table.TranslationProvider>,
    );
    expect(screen.getByText('Hello')).toBeInTheDocument();
    // The provider registered itself in an effect of the render above. Its callback gets the kit's
    // member, and `fa`/`null`/`IR` is an exact hit on this table's `faIr`, which starts the single
    // load counted below.
    await act(() => LocaleSettings.instance.setLocale(AppLocale.faIr));
    expect(screen.getByText('سلام')).toBeInTheDocument();
    expect(loads).toBe(1);
    await act(() => LocaleSettings.instance.setLocale(AppLocale.en));
  });

  it('fails at once when a view asks for a provider that is not there', () => {
    function Orphan() {
      appTable.useTranslationProvider();
      return null;
    }
    // The context's default is `null`, which the hook turns into an error. With no error boundary
    // above, React throws it out of `render`.
    expect(() => render(<Orphan />)).toThrow(/No TranslationProvider/);
  });
});

describe('matching a raw locale text', () => {
  // The fallbacks differ. "en-US" is well formed and lands on the only English locale. "de" is
  // well formed too, but reaches `en` through the shared `null` country. "english", "FA" and the
  // empty text fail the pattern, which wants two or three lower-case letters first, and get the
  // base locale directly.
  it.each([
    { name: 'fa', raw: 'fa', expected: 'faIr' },
    { name: 'fa-IR', raw: 'fa-IR', expected: 'faIr' },
    { name: 'fa_IR', raw: 'fa_IR', expected: 'faIr' },
    { name: 'en', raw: 'en', expected: 'en' },
    { name: 'en-US', raw: 'en-US', expected: 'en' },
    { name: 'de', raw: 'de', expected: 'en' },
    { name: 'english', raw: 'english', expected: 'en' },
    { name: 'upper-case FA', raw: 'FA', expected: 'en' },
    { name: 'empty', raw: '', expected: 'en' },
  ])('$name gives $expected', ({ raw, expected }) => {
    expect(AppLocaleUtils.instance.parse(raw).name).toBe(expected);
  });

  it('applies a raw locale through the settings shorthand', async () => {
    expect(await LocaleSettings.setLocaleRaw('fa_IR')).toBe(AppLocale.faIr);
    expect(LocaleSettings.currentTranslations.ok).toBe('حله');
    expect(await LocaleSettings.setLocaleRaw('english')).toBe(AppLocale.en);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  });

  it('names members by their enumeration', () => {
    expect(String(AppLocale.faIr)).toBe('AppLocale.faIr');
    // The tag leaves out codes that are `null`, so no stray dashes appear. The order is that of
    // the definitions object.
    expect(AppLocale.values.map((l) => l.languageTag)).toEqual(['en', 'fa-IR']);
  });
});

describe('the kit table', () => {
  // A function and not a constant, because the current table is another object once a different
  // locale is applied.
  const t = () => LocaleSettings.instance.currentTranslations;

  it('answers maps with fresh maps and nothing for unknown codes', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    const a = t().paymentStatus;
    const b = t().paymentStatus;
    // Each read of a map gives a new object with equal entries, so a map must not be compared by
    // identity, for instance as an effect's dependency. A group such as `transactionCard` stays
    // the same object between reads.
    expect(a).not.toBe(b);
    expect([...a]).toEqual([...b]);
    expect(t().transactionCard.title.get('TransactionTip')).toBe('Tip');
    expect(t().transactionCard.title.get('Transaction')).toBeUndefined();
    expect(t().paymentStatus.get('4')).toBeUndefined();
    expect(t().transactionCard).toBe(t().transactionCard);
  });

  it.each([
    {
      name: 'English',
      locale: AppLocale.en,
      price: '12,500 Toman',
      tip: 'Tip',
      hint: 'Phone number, Ex: 09123456789',
    },
    {
      name: 'Persian',
      locale: AppLocale.faIr,
      price: '12,500 تومان',
      tip: 'انعام',
      hint: 'شماره موبایل، مثال: ۰۹۱۲۳۴۵۶۷۸۹',
    },
  ])('reads its texts in $name', async ({ locale, price, tip, hint }) => {
    await LocaleSettings.instance.setLocale(locale);
    // The price is put in as given: it keeps its Latin digits in Persian too, while the hint's
    // Persian digits are part of the text itself.
    expect(t().priceToman({ price: '12,500' })).toBe(price);
    expect(t().transactionCard.title.get('TransactionTip')).toBe(tip);
    expect(t().phoneNumberHint).toBe(hint);
    expect(t().$meta.locale).toBe(locale);
  });

  it('answers the flat lookup by dotted key', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    const lookup = t().$meta.lookup;
    expect(lookup('paymentStatus.0')).toBe('Pending');
    expect(lookup('transactionCard.title.TransactionTip')).toBe('Tip');
    expect(lookup('service.option')).toBe('Option');
    // A key that stops at a whole map gives `null`, just like an unknown key. Only single texts
    // are answered.
    expect(lookup('paymentStatus')).toBeNull();
    expect(lookup('nope.nothing')).toBeNull();
    // A text with parameters comes back as the function itself. If it were not one, the expression
    // below would be `false` and the comparison would fail.
    const total = lookup('transactionCard.total');
    expect(typeof total === 'function' && total({ price: '9' })).toBe('Total: 9');
  });
});

describe('a table whose base is loaded on demand', () => {
  const lazy = defineLocales(
    'lazy',
    { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
    'en',
  );
  // Shared by both tests of this block: the second expects it to start empty, as the first leaves
  // it.
  const loads: string[] = [];
  const table = createTranslations({
    localeUtils: lazy.AppLocaleUtils.instance,
    loadBase: async () => {
      loads.push('en');
      return { hello: 'Hello' };
    },
    load: async () => {
      loads.push('fa');
      return { hello: 'سلام' };
    },
  });
  const settings = () => table.LocaleSettings.instance;

  it('has nothing to read before its first language is applied, and says so', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(() => settings().currentTranslations).toThrow(/No table of .* is loaded yet/);
    expect(loads).toEqual([]);
  });

  it('fetches only the language applied, and its base only when that is applied', async () => {
    await settings().setLocale(lazy.AppLocale.faIr);
    expect(settings().currentTranslations.hello).toBe('سلام');
    expect(loads).toEqual(['fa']);
    // another table going back to English leaves this one on the only table it has
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(settings().currentTranslations.hello).toBe('سلام');
    await settings().setLocale(lazy.AppLocale.en);
    expect(settings().currentTranslations.hello).toBe('Hello');
    await settings().setLocale(lazy.AppLocale.faIr);
    await settings().setLocale(lazy.AppLocale.en);
    // Four locale changes on this table but two loads: the second visits to `faIr` and `en` use
    // the tables already held.
    expect(loads).toEqual(['fa', 'en']);
  });
});

describe('a table in parts', () => {
  const parts = defineLocales(
    'parts',
    { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
    'en',
  );
  // `auth` is in both parts with different entries, so that joining has to merge the group;
  // replacing it would lose `login`.
  const first = {
    en: { hello: 'Hello', auth: { login: 'Login' } },
    fa: { hello: 'سلام', auth: { login: 'ورود' } },
  };
  const later = {
    en: { wallet: { title: 'Wallet' }, auth: { verify: 'Verify' } },
    fa: { wallet: { title: 'کیف پول' }, auth: { verify: 'تأیید' } },
  };
  type Lang = keyof typeof first;
  type PartsLocale = LocaleMember<'parts', 'en' | 'faIr'>;
  // Compares by identity, so only this table's own `en` counts as English; any other value gives
  // `fa`.
  const langOf = (locale: unknown): Lang => (locale === parts.AppLocale.en ? 'en' : 'fa');

  // Builds a new table for each test, so loaded tables, counters and switches do not carry over.
  function tableInParts() {
    const laterLoads: Lang[] = [];
    let hold: Promise<void> = Promise.resolve();
    let failLater = false;
    const table = createTranslations<typeof first.en, PartsLocale, typeof later.en>({
      localeUtils: parts.AppLocaleUtils.instance,
      base: first.en,
      load: async (locale) => {
        await hold;
        return first[langOf(locale)];
      },
      loadLater: async (locale) => {
        // Noted before the failure check, so a failed attempt is counted as well.
        laterLoads.push(langOf(locale));
        if (failLater) throw new Error('offline');
        return later[langOf(locale)];
      },
    });
    const settings = table.LocaleSettings.instance;
    // Gives `undefined` both when the locale's table is not loaded and when it lacks the section.
    // The cast makes `wallet` optional, since the table's type already includes the later part.
    const wallet = (locale: PartsLocale) =>
      (settings.getTranslations(locale) as { wallet?: { title: string } } | undefined)?.wallet
        ?.title;
    return {
      table,
      settings,
      wallet,
      laterLoads,
      // Setters, because `load` and `loadLater` read these variables of the closure when they are
      // called; a returned value would only be a copy.
      holdLoads: (until: Promise<void>) => (hold = until),
      failLater: (fails: boolean) => (failLater = fails),
    };
  }

  it('leaves the later sections out until asked, then adds them to every table, loaded or not', async () => {
    const { settings, wallet, laterLoads } = tableInParts();
    await settings.loadLocale(parts.AppLocale.faIr);
    expect(settings.getTranslations(parts.AppLocale.faIr)?.hello).toBe('سلام');
    expect([wallet(parts.AppLocale.en), wallet(parts.AppLocale.faIr)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(laterLoads).toEqual([]);

    let heard = 0;
    settings.subscribe(() => (heard += 1));
    // Both tables held by now, the base `en` and the loaded `faIr`, get their later part: hence
    // one entry for each in `laterLoads`.
    await settings.loadLater();
    expect([wallet(parts.AppLocale.en), wallet(parts.AppLocale.faIr)]).toEqual([
      'Wallet',
      'کیف پول',
    ]);
    expect(settings.getTranslations(parts.AppLocale.faIr)?.hello).toBe('سلام');
    // a group both parts hold has the entries of both
    expect(settings.getTranslations(parts.AppLocale.faIr)?.auth).toEqual({
      login: 'ورود',
      verify: 'تأیید',
    });
    expect(heard).toBeGreaterThan(0);
    // asked again, nothing is loaded again
    await settings.loadLater();
    // Sorted because the order in which the two languages are asked for is not part of what is
    // checked.
    expect(laterLoads.sort()).toEqual(['en', 'fa']);
  });

  it('makes whole a load that was running when the later sections were asked for', async () => {
    const { settings, wallet, holdLoads } = tableInParts();
    let release: () => void = () => undefined;
    // Must come before `loadLocale`, as `load` awaits whichever promise `hold` has at that moment.
    holdLoads(new Promise((resolve) => (release = resolve)));
    const loading = settings.loadLocale(parts.AppLocale.faIr);
    // Neither promise is awaited before `release()`, so this request arrives while the first part
    // of `faIr` is still held back.
    const later = settings.loadLater();
    release();
    await Promise.all([loading, later]);
    expect(wallet(parts.AppLocale.faIr)).toBe('کیف پول');
  });

  it('loads whole every table first loaded after the later sections were asked for', async () => {
    const { settings, wallet, laterLoads } = tableInParts();
    await settings.loadLater();
    await settings.loadLocale(parts.AppLocale.faIr);
    expect(wallet(parts.AppLocale.faIr)).toBe('کیف پول');
    // `en` was completed by `loadLater`, and `faIr` fetched both parts in its first load, so
    // neither is asked for twice.
    expect(laterLoads.sort()).toEqual(['en', 'fa']);
  });

  it('rejects when the later sections fail to load, keeps the first part, and tries again', async () => {
    const { settings, wallet, failLater } = tableInParts();
    failLater(true);
    await expect(settings.loadLater()).rejects.toThrow('offline');
    expect(settings.getTranslations(parts.AppLocale.en)?.hello).toBe('Hello');
    expect(wallet(parts.AppLocale.en)).toBeUndefined();
    failLater(false);
    // The failure is not remembered: a new call loads again, and the wallet then joins the table
    // that kept its first part.
    await settings.loadLater();
    expect(wallet(parts.AppLocale.en)).toBe('Wallet');
  });
});
