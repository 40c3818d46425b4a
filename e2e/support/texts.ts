/** The app's texts that journeys look for, in Persian (the default) and English. */
export const texts = {
  fa: {
    signIn: 'ورود به اوروین ایجنت',
    phoneNumber: 'شماره موبایل',
    login: 'ورود',
    enterCode: 'کد تأیید را وارد کنید',
    wrongCode: 'کد اشتباه است',
    appointments: 'نوبت\u200cها',
    confirm: 'تأیید',
    startAppointment: 'شروع نوبت',
    endAppointment: 'پایان نوبت',
    cancelAppointment: 'لغو نوبت',
    waiting: 'در انتظار',
    finished: 'پایان یافته',
    dayNotLoaded: 'نوبت\u200cهای این روز بارگیری نشد',
    tryAgain: 'تلاش دوباره',
  },
  en: {
    signIn: 'Sign in to Orvane Agent',
    phoneNumber: 'Phone number',
    login: 'Login',
    enterCode: 'Enter confirmation code',
    wrongCode: 'Wrong code',
    appointments: 'Appointments',
    confirm: 'Confirm',
    startAppointment: 'Start appointment',
    endAppointment: 'End appointment',
    cancelAppointment: 'Cancel appointment',
    waiting: 'Waiting',
    finished: 'Finished',
    dayNotLoaded: "This day's appointments could not be loaded",
    tryAgain: 'Try again',
  },
} as const;

/**
 * The language codes are the keys of the table above, so the type is 'fa' or 'en' and widens by
 * itself when a language is added there. The journeys that loop over languages list the codes by
 * hand, so a new key is not visited until it joins those lists as well.
 */
export type Language = keyof typeof texts;
