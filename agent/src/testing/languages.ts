import { LocaleSettings as KitLocaleSettings } from '@orvane/ui';
import { AppLocale, LocaleSettings } from '../i18n/strings';

/** The two languages of the app, for tests that run once per language. */
export const languages = [
  { language: 'English', code: 'en', locale: AppLocale.en },
  { language: 'Persian', code: 'fa', locale: AppLocale.faIr },
] as const;

/** Applies a language to both tables (the app's and the kit's) and waits until both are loaded. */
export async function useLanguage(code: 'en' | 'fa'): Promise<void> {
  await LocaleSettings.instance.setLocale(code === 'en' ? AppLocale.en : AppLocale.faIr);
  await KitLocaleSettings.instance.setLocaleRaw(code);
}
