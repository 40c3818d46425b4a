import { AppLocale, useLocale } from '../i18n/strings';

// Names that only screen readers hear, for controls without a visible caption (the platform's own
// localisations would give these).
const spokenEn = { back: 'Back', loading: 'Loading' };
const spokenFa = { back: 'بازگشت', loading: 'در حال بارگذاری' };

/** The spoken-only names in the app's current language; the view follows a change. */
export function useSpokenTexts(): typeof spokenEn {
  return useLocale() === AppLocale.en ? spokenEn : spokenFa;
}
