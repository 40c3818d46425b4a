import { createTranslations } from './create-translations';
import { defineLocales, type LocaleMember } from './locale-core';
import { en } from './strings-en';
import type { TranslationRoot } from './translation-tree';

/** The kit's locale enumeration: `en` (base) and `faIr`. */
export const { AppLocale, AppLocaleUtils } = defineLocales(
  'kit',
  { en: { languageCode: 'en' }, faIr: { languageCode: 'fa', countryCode: 'IR' } },
  'en',
);
export type AppLocale = LocaleMember<'kit', 'en' | 'faIr'>;

export const {
  LocaleSettings,
  TranslationProvider,
  useTranslationProvider,
  useTranslations: useKitTranslations,
  useLocale: useKitLocale,
} = createTranslations({
  localeUtils: AppLocaleUtils.instance,
  base: en,
  load: async () => (await import('./strings-fa-ir')).fa,
});

/** The kit's table as read by views: `t.transactionCard.title`, `t.priceToman({ price })`. */
export type Translations = TranslationRoot<typeof en, AppLocale>;

/** True when the kit's formatters write English (the kit's current locale is `en`). */
export function kitIsEnglish(): boolean {
  return LocaleSettings.instance.currentLocale === AppLocale.en;
}
