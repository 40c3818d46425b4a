import { LocaleSettings, kitIsEnglish } from '../i18n/kit-translations';
import { toEnglishDigits, toPersianDigits } from '../utils/digits';
import { FormatError } from '../utils/format-error';

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Prices in toman: grouped by three; Persian digits in Persian with the minus sign at the end. */
export const MPriceFormatter = {
  /** 1500 → «1,500»; −1500 in Persian → «۱,۵۰۰-»; «1,234» is regrouped; 12.5 → «12.5». */
  price(value: number | string): string {
    const text = toEnglishDigits(String(value).trim());
    const dot = text.indexOf('.');
    let integer = dot < 0 ? text : text.slice(0, dot);
    const fraction = dot < 0 ? null : text.slice(dot + 1);
    let sign = '';
    if (integer.startsWith('-') || integer.startsWith('+')) {
      sign = integer[0] === '-' ? '-' : '';
      integer = integer.slice(1);
    }
    const body = group(integer.replace(/,/g, '')) + (fraction === null ? '' : `.${fraction}`);
    if (kitIsEnglish()) return sign + body;
    return toPersianDigits(body) + sign;
  },

  /** The kit's `priceToman` text around an already formatted price: «1,500 Toman». */
  toWord(value: unknown): string {
    return LocaleSettings.instance.currentTranslations.priceToman({ price: String(value) });
  },

  /**
   * «۱,۲۵۰» → 1250. Persian and Arabic-Indic digits are read, "," is dropped, and the rest must be
   * a decimal integer with an optional sign; anything else throws `FormatError`.
   */
  priceToInt(text: string): number {
    const cleaned = toEnglishDigits(text).replace(/,/g, '');
    if (!/^[+-]?\d+$/.test(cleaned)) throw new FormatError('Not an integer', text);
    const value = Number.parseInt(cleaned, 10);
    // Beyond this a number would silently lose digits.
    if (!Number.isSafeInteger(value)) throw new FormatError('Integer out of range', text);
    return value;
  },
};
