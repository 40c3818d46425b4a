import { AppLocale, useLocale } from '../../i18n/strings';

// Spoken-only names of the settings page, for controls without a caption of their own.
const spokenEn = {
  editName: 'Edit name',
  changePhoto: 'Profile photo',
  stepMissing: 'Not set up yet',
};
const spokenFa = {
  editName: 'ویرایش نام',
  changePhoto: 'عکس پروفایل',
  stepMissing: 'هنوز تنظیم نشده',
};

export function useSettingsSpokenTexts(): typeof spokenEn {
  return useLocale() === AppLocale.en ? spokenEn : spokenFa;
}
