import { textMap, type TextTreeDef } from '@orvane/ui';

/** The app's texts in English, the base language. The Persian table must have the same shape. */
export const en = {
  globals: {
    language: 'Language',
    start: 'Start',
    finish: 'Finish',
    next: 'Next',
    previous: 'Previous',
    edit: 'Edit',
    change: 'Change',
    changeOrAdd: 'Change/Add',
    cancel: 'Cancel',
    confirm: 'Confirm',
    submit: 'Submit',
    remove: 'Remove',
    somethingWentWrong: 'Something went wrong. Please try again.',
    tryAgain: 'Try again',
    home: 'Home',
    pageNotFound: 'Page not found',
    verificationStatus: textMap({ p: 'Pending', a: 'Accepted', d: 'Denied' }),
    back: 'Back',
  },
  auth: {
    login: {
      signInToOrvaneAgent: 'Sign in to Orvane Agent',
      phoneNumber: 'Phone number',
      invalidPhoneNumber: 'Invalid phone number',
      login: 'Login',
      privacyPolicy: 'Privacy policy',
      skip: 'Skip',
    },
  },
} satisfies TextTreeDef;
