/*
 * Puts a count before its unit; only the count's digits follow the kit language.
 */
import { kitIsEnglish } from '../i18n/kit-translations';
import { toPersianDigits } from '../utils/digits';

export const MFormatter = {
  /** «2 Option»; Persian digits in Persian. */
  itemCount(count: number, unit: string): string {
    const n = String(count);
    return `${kitIsEnglish() ? n : toPersianDigits(n)} ${unit}`;
  },
};
