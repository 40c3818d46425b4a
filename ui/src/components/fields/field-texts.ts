import { AppLocale, useKitLocale, useKitTranslations } from '../../i18n/kit-translations';
import { toPersianDigits } from '../../utils/digits';

// Names that only screen readers hear, for parts that have no visible caption of their own
// (the platform's own localisations would give these).
const spokenEn = { hours: 'Hours', minutes: 'Minutes', code: 'Code', back: 'Back' };
const spokenFa = { hours: 'ساعت', minutes: 'دقیقه', code: 'کد', back: 'بازگشت' };

/** The kit texts the fields show, in the kit's current language; the view follows a change. */
export function useFieldTexts() {
  const t = useKitTranslations();
  const isEnglish = useKitLocale() === AppLocale.en;
  return {
    isEnglish,
    cancel: t.cancel,
    ok: t.ok,
    calendar: t.calendar,
    phoneNumberHint: t.phoneNumberHint,
    ...(isEnglish ? spokenEn : spokenFa),
    /** Digits as the kit language writes them. */
    digits: (text: string) => (isEnglish ? text : toPersianDigits(text)),
  };
}
