import {
  createTranslations,
  defineLocales,
  type LocaleMember,
  type TranslationRoot,
} from '@orvane/ui';
import type { enPages } from './page-strings-en';
import type { en } from './strings-en';

/** The app's own locales: `en` (base) and `faIr`; a separate enumeration from the kit's. */
export const { AppLocale, AppLocaleUtils } = defineLocales(
  'app',
  { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
  'en',
);
export type AppLocale = LocaleMember<'app', 'en' | 'faIr'>;

/**
 * The app's table on the kit's locale core. Views read it with `useTranslations()`; code outside views
 * reads `LocaleSettings.instance.currentTranslations`. Each language's table, English too, is fetched
 * on its first use, so a start carries only the stored language's (start-up waits for it before the
 * first frame). The table comes in two parts: a start has the texts every start may draw (the
 * sign-in page, the shell, errors); the other pages' texts come with the first of those pages
 * (`LocaleSettings.loadLater()`, from the route table's loaders).
 */
export const {
  LocaleSettings,
  TranslationProvider,
  useTranslationProvider,
  useTranslations,
  useLocale,
} = createTranslations<typeof en, AppLocale, typeof enPages>({
  localeUtils: AppLocaleUtils.instance,
  loadBase: async () => (await import('./strings-en')).en,
  load: async () => (await import('./strings-fa-ir')).fa,
  loadLater: async (locale) =>
    locale === AppLocale.en
      ? (await import('./page-strings-en')).enPages
      : (await import('./page-strings-fa-ir')).faPages,
});

/** The app's table as views read it: `t.auth.login.phoneNumber`, `t.auth.verify.codeWasSent({ phone })`. */
export type Translations = TranslationRoot<typeof en & typeof enPages, AppLocale>;
