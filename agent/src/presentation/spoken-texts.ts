import { AppLocale, useLocale } from '../i18n/strings';

// Names that only screen readers hear, for controls without a visible caption (the platform's own
// localisations would give these).
const spokenEn = { loading: 'Loading', close: 'Close' };
const spokenFa = { loading: 'در حال بارگذاری', close: 'بستن' };

/** The spoken-only names in the app's current language; the view follows a change. */
export function useSpokenTexts(): typeof spokenEn {
  return useLocale() === AppLocale.en ? spokenEn : spokenFa;
}
