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
    verify: {
      enterConfirmationCode: 'کد تأیید را وارد کنید',
      codeWasSent: ({ phone }) => `یک کد 4 رقمی به\n${phone} ارسال شد`,
      resendCode: 'ارسال مجدد کد',
      wrongCode: 'کد اشتباه است',
    },
    invite: {
      enterInviterCode: 'کد معرف را وارد کنید',
    },
    userInfo: {
      signUp: 'ثبت نام',
      createAnAccountToGetStarted: 'برای شروع یک حساب کاربری بسازید',
      name: 'نام و نام خانوادگی',
      username: 'نام کاربری',
      invalidUsername: 'نام کاربری نامعتبر است',
      writeYourFullName: 'نام کامل خود را بنویسید',
      birthday: 'تاریخ تولد',
      chooseDate: 'انتخاب تاریخ',
      gender: 'جنسیت',
      selectOption: 'یک گزینه را انتخاب کنید',
      termsConditions: `قوانین، شرایط و\nسیاست حریم خصوصی را ${w('خوانده', 'ام')} و با ${w('آن', 'ها')} موافقم.`,
      genderPerson: textMap({ male: 'مرد', female: 'زن' }),
      genderVenue: textMap({ male: 'مردانه', female: 'زنانه', any: 'فرقی نداره' }),
    },
    onboarding: {
      location: `اول بگو کجا کار ${w('می', 'کنی')}.\n${w('می', 'تونی')} محل کارت رو از روی نقشه انتخاب کنی یا مشخصاتش رو وارد کنی تا همین حالا ساخته بشه.`,
      schedule: `بگو کی کار ${w('می', 'کنی')}، چه ${w('روز', 'هایی')} و ساعت کاریت چیه.`,
      service: `خدماتی که انجام ${w('می', 'دی')} رو برامون تعریف کن.\nاسم خدماتت، مدت زمان تقریبی که زمان ${w('می', 'بره')} و\nمبلغ زحمتت رو بهمون بگو.`,
      notification: `در نهایت راحت بشین و منتظر ${w('اعلان', 'های')} ${w('مشتری', 'هات')} باش که قراره کلی نوبت رزرو بدی.`,
    },
  },
};
