import { textMap, type TableShape } from '@orvane/ui';
import type { en } from './strings-en';

const zwnj = '\u200c';
/** Joins the parts of a word with the zero-width non-joiner (می‌کنند, باقی‌مانده). */
const w = (...parts: string[]) => parts.join(zwnj);

/** The app's texts in Persian. Loaded only when the Persian locale is applied. */
export const fa: TableShape<typeof en> = {
  globals: {
    language: 'زبان',
    start: 'شروع',
    finish: 'پایان',
    next: 'بعدی',
    previous: 'قبلی',
    edit: 'ویرایش',
    change: 'تغییر',
    changeOrAdd: 'تغییر/افزودن',
    cancel: 'لغو',
    confirm: 'تأیید',
    submit: 'ثبت',
    remove: 'حذف',
    somethingWentWrong: 'خطایی رخ داده است. مجددا تلاش کنید.',
    tryAgain: 'تلاش دوباره',
    home: 'خانه',
    pageNotFound: 'صفحه پیدا نشد',
    verificationStatus: textMap({ p: 'در حال بررسی', a: 'تأیید شده', d: 'رد شده' }),
    back: 'بازگشت',
  },
  auth: {
    login: {
      signInToOrvaneAgent: 'ورود به اوروین ایجنت',
      phoneNumber: 'شماره موبایل',
      invalidPhoneNumber: 'شماره موبایل نامعتبر است',
      login: 'ورود',
      privacyPolicy: 'حریم خصوصی',
      skip: w('بی', 'خیال'),
    },
  },
};
