/*
 * Flattens the English and Persian text tables into maps of dotted path to kind and compares them,
 * then checks chosen texts, map lookups and the order in which the table's parts load. Most tests
 * go through the one `LocaleSettings.instance`, so the locale a test sets stays set for the next,
 * and a test that needs a given language has to await `setLocale` or name the locale itself. The
 * loading test imports a fresh copy of the module instead, because what earlier tests loaded would
 * hide the first stage.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { enPages } from './page-strings-en';
import { faPages } from './page-strings-fa-ir';
import { en } from './strings-en';
import { fa } from './strings-fa-ir';
import { AppLocale, AppLocaleUtils, LocaleSettings } from './strings';

/**
 * Leaves are strings, functions or maps, so values stay `unknown` until `keysOf` has tested them.
 */
type Tree = Record<string, unknown>;

/** Every key of a table as a dotted path, with the kind of member it is. */
function keysOf(tree: Tree, prefix = ''): Map<string, string> {
  // Nested tables are flattened by recursion with a longer prefix: `{ auth: { login: { skip:
  // 'Skip' } } }` gives the single entry `auth.login.skip` with the kind `text`.
  const out = new Map<string, string>();
  for (const key of Object.keys(tree)) {
    const value = tree[key];
    const path = prefix + key;
    // Leaves must be recognised before the recursion. A `Map` has no enumerable keys of its own,
    // so walking into it would add nothing and the map would drop out of the comparison.
    if (typeof value === 'string') out.set(path, 'text');
    else if (typeof value === 'function') out.set(path, 'text with a value');
    else if (value instanceof Map) {
      // The entry keys are part of the kind, in their order: the verification statuses become `map
      // of p,a,d`. An entry that one language lacks therefore shows up as a difference in kind.
      out.set(path, `map of ${[...value.keys()].join(',')}`);
    } else for (const [k, kind] of keysOf(value as Tree, `${path}.`)) out.set(k, kind);
  }
  return out;
}

// Texts the screens needed beyond the original table: error states, retries and field checks.
const addedTexts = [
  'globals.tryAgain',
  'globals.home',
  'globals.pageNotFound',
  'bankAccount.shabaNumber',
  'bankAccount.invalidShaba',
  'appointment.dayNotLoaded',
  'appointmentAdd.noTimesOnThisDay',
  'appointmentAdd.workingHoursNotLoaded',
  'globals.back',
  'settings.schedule.unknownDay',
  'settings.schedule.timeIncomplete',
  'settings.schedule.startOutOfRange',
  'settings.schedule.endOutOfRange',
  'settings.schedule.endBeforeStart',
  'settings.service.maximumPriceIs',
  'settings.service.wholePrice',
  'wallet.confirmWithdraw',
  'wallet.withdrawConfirmation',
  'profile.banner',
  'profile.profilePhoto',
  'profile.newPost',
  'profile.posts',
  'profile.postNumber',
  'profile.postNotFound',
  'pictures.empty',
  'pictures.notPicture',
  'pictures.tooLarge',
];

/**
 * Reads the table through the settings, not from the imported `en`, so page texts are counted too
 * once they are loaded.
 */
const enTable = () => LocaleSettings.instance.getTranslations(AppLocale.en) as unknown as Tree;

// Several tests leave the shared settings in Persian.
afterAll(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.en);
});

describe('app translation tables', () => {
  it('holds the same keys, of the same kinds, in English and Persian', async () => {
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
    const persian = keysOf(LocaleSettings.instance.currentTranslations as unknown as Tree);
    const english = keysOf(enTable());
    // Filtering in both directions lists the missing paths by name, which reads better than one
    // failed comparison of whole tables. The last check then compares the kinds.
    expect([...persian.keys()].filter((k) => !english.has(k))).toEqual([]);
    expect([...english.keys()].filter((k) => !persian.has(k))).toEqual([]);
    expect(Object.fromEntries(persian)).toEqual(Object.fromEntries(english));
  });

  it("has 219 texts: 185 plain, 13 with a value and 21 map entries in 7 maps, besides the screens' added texts", () => {
    const table = keysOf(enTable());
    // Fails when a listed path no longer exists, so the list of added texts can't go stale
    // unnoticed while the counts below still match.
    expect(addedTexts.filter((key) => !table.has(key))).toEqual([]);
    const kinds = [...table].filter(([key]) => !addedTexts.includes(key)).map(([, kind]) => kind);
    const maps = kinds.filter((k) => k.startsWith('map'));
    // A map counts by its entries, not as one text: `map of p,a,d` loses its prefix and splits
    // into 3. The total in the title is 185 + 13 + 21 = 219.
    const entries = maps.reduce((n, k) => n + k.slice('map of '.length).split(',').length, 0);
    expect(kinds.filter((k) => k === 'text')).toHaveLength(185);
    expect(kinds.filter((k) => k === 'text with a value')).toHaveLength(13);
    expect(maps).toHaveLength(7);
    expect(entries).toBe(21);
  });

  it('gives no Persian text an English copy, except where both languages share it', () => {
    const persian = { ...fa, ...faPages };
    const english = { ...en, ...enPages };
    const persianTexts = keysOf(persian as unknown as Tree);
    const sameAsEnglish = [...persianTexts.keys()].filter((key) => {
      // Follows a dotted path down from the root, one part at a time, so the same key can be read
      // from both languages.
      const walk = (t: unknown) => key.split('.').reduce((node, part) => (node as Tree)[part], t);
      const a = walk(persian);
      return typeof a === 'string' && a === walk(english);
    });
    expect(sameAsEnglish).toEqual([]);
  });

  it.each([
    {
      name: 'the code text puts the number after the line break in English',
      locale: AppLocale.en,
      // `read` is a function because the cases are built before any test runs; the table must be
      // read after the test body has switched the locale.
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.auth.verify.codeWasSent({ phone: '09123456789' }),
      want: 'A 4-digit code was sent to\n09123456789',
    },
    {
      name: 'the code text puts the number between its parts in Persian',
      locale: AppLocale.faIr,
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.auth.verify.codeWasSent({ phone: '09123456789' }),
      want: 'یک کد 4 رقمی به\n09123456789 ارسال شد',
    },
    {
      name: 'the remaining amount keeps two spaces before toman in Persian',
      locale: AppLocale.faIr,
      // The match is exact, so the joiner inside the word and both spaces before the currency
      // count; trimming or collapsing white space would fail here.
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.appointment.appointmentCard.remaining({ price: '۱۰۰' }),
      want: 'باقی\u200cمانده: ۱۰۰  تومان',
    },
    {
      name: 'commends has no plural form',
      locale: AppLocale.en,
      // Zero is the value that would reveal a special form for empty or plural counts.
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.profile.commends({ commends: 0 }),
      want: '0\nCommends',
    },
    {
      name: 'credit payment keeps its spelling in English',
      locale: AppLocale.en,
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.appointment.appointmentCard.payment.get('credit'),
      want: 'Peyment: Credit',
    },
    {
      name: 'credit payment in Persian',
      locale: AppLocale.faIr,
      read: (t: typeof LocaleSettings.instance.currentTranslations) =>
        t.appointment.appointmentCard.payment.get('credit'),
      want: 'پرداخت: آنلاین',
    },
  ])('$name', async ({ locale, read, want }) => {
    await LocaleSettings.instance.setLocale(locale);
    expect(read(LocaleSettings.instance.currentTranslations)).toBe(want);
  });

  it('starts the week on Saturday and builds a new map on every read', () => {
    const t = LocaleSettings.instance.getTranslations(AppLocale.en)!;
    const days = t.settings.schedule.weekDays;
    // A map iterates in insertion order and the array comparison respects order, so this fixes the
    // order in which the days are declared.
    expect([...days.keys()]).toEqual([
      'saturday',
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
    ]);
    // Callers can't use the map's identity to tell whether the texts changed, as two reads differ
    // even within one locale.
    expect(t.settings.schedule.weekDays).not.toBe(days);
  });

  it('looks up map entries by dotted key, and nothing for the map itself', async () => {
    const t = LocaleSettings.instance.getTranslations(AppLocale.en)!;
    expect(t.$meta.lookup('settings.schedule.weekDays.friday')).toBe('Friday');
    // A path that ends on a map gives null, not the map; only a path to an entry gives a text.
    expect(t.$meta.lookup('settings.schedule.weekDays')).toBeNull();
    await LocaleSettings.instance.setLocale(AppLocale.faIr);
    // Reads `currentTranslations` again because `t` was taken for English and is not used for the
    // new locale.
    expect(
      LocaleSettings.instance.currentTranslations.$meta.lookup('settings.schedule.weekDays.friday'),
    ).toBe('جمعه');
  });

  it("starts with the texts a start draws, and takes the other pages' when asked", async () => {
    // Without the reset, the import would return the module already in use, with its page texts
    // possibly loaded. The locale must come from the fresh import as well, since `loadLater`
    // compares locales by identity.
    vi.resetModules();
    const fresh = await import('./strings');
    const settings = fresh.LocaleSettings.instance;
    await settings.loadLocale(fresh.AppLocale.faIr);
    // Fetches the table anew on each call, so the checks after `loadLater` don't depend on an
    // object taken before it.
    const table = () => settings.getTranslations(fresh.AppLocale.faIr)!;
    const sections = () => Object.keys(table());
    expect(sections()).toEqual(['globals', 'auth']);
    expect(Object.keys(table().auth)).toEqual(['login']);
    await fresh.LocaleSettings.loadLater();
    // The set keeps a section that both parts hold once, at its first position, so `globals` and
    // `auth` stay in front.
    expect(sections()).toEqual([...new Set(['globals', 'auth', ...Object.keys(enPages)])]);
    // The later part is merged into `auth`: `login` from the first part survives and the page
    // texts follow it.
    expect(Object.keys(table().auth)).toEqual([
      'login',
      'verify',
      'invite',
      'userInfo',
      'onboarding',
    ]);
    // The section check above takes its names from the English pages though the loaded table is
    // Persian, so it holds only if both list the same sections in the same order.
    expect(Object.keys(enPages)).toEqual(Object.keys(faPages));
  });

  it('declares "en" and "fa"-"IR" as its locales, English first', () => {
    // The tag joins language and country code, `fa` and `IR` to `fa-IR`; a locale without a
    // country, such as `en`, is its language code alone.
    expect(AppLocaleUtils.instance.supportedLocales.map((l) => l.languageTag)).toEqual([
      'en',
      'fa-IR',
    ]);
    expect(String(AppLocale.faIr)).toBe('AppLocale.faIr');
  });
});
