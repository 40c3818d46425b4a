import { AppLocale, useKitLocale } from './kit-translations';
import { toPersianDigits } from '../utils/digits';

// Texts of the image and tag controls that the kit's own table does not hold: names that only
// screen readers hear, and the cropper's failure message.
const en = {
  image: (n: number) => `Image ${n}`,
  removeImage: (n: number) => `Remove image ${n}`,
  addImages: 'Add images',
  changeImage: 'Change image',
  cropImage: 'Crop image',
  cropArea: 'Crop area: drag or use the arrow keys to move the image',
  close: 'Close',
  cropFailed: 'The image could not be cropped. Please try again.',
  remove: (label: string) => `Remove ${label}`,
  selected: 'Selected',
  suggestions: 'Suggestions',
};

const fa: typeof en = {
  image: (n) => `تصویر ${toPersianDigits(String(n))}`,
  removeImage: (n) => `حذف تصویر ${toPersianDigits(String(n))}`,
  addImages: 'افزودن تصاویر',
  changeImage: 'تغییر تصویر',
  cropImage: 'برش تصویر',
  cropArea: 'ناحیه برش: برای جابه‌جایی تصویر بکشید یا از کلیدهای جهت‌نما استفاده کنید',
  close: 'بستن',
  cropFailed: 'برش تصویر انجام نشد. لطفاً دوباره تلاش کنید.',
  remove: (label) => `حذف ${label}`,
  selected: 'انتخاب‌شده‌ها',
  suggestions: 'پیشنهادها',
};

export type KitSpokenTexts = typeof en;

/** The texts in the kit's current language; the view follows a change. */
export function useKitSpokenTexts(): KitSpokenTexts {
  return useKitLocale() === AppLocale.en ? en : fa;
}

/** The texts in the kit's current language, read once (outside a view). */
export function kitSpokenTexts(locale: AppLocale): KitSpokenTexts {
  return locale === AppLocale.en ? en : fa;
}
