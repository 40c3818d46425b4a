import { textMap, type Stringable, type TextTreeDef } from '@orvane/ui';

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
    verify: {
      enterConfirmationCode: 'Enter confirmation code',
      codeWasSent: ({ phone }: { phone: Stringable }) => `A 4-digit code was sent to\n${phone}`,
      resendCode: 'Resend code',
      wrongCode: 'Wrong code',
    },
    invite: {
      enterInviterCode: 'Enter inviter code',
    },
    userInfo: {
      signUp: 'Sign up',
      createAnAccountToGetStarted: 'Create an account to get started',
      name: 'FirstName and LastName',
      username: 'Username',
      invalidUsername: 'Invalid username',
      writeYourFullName: 'Write your full name',
      birthday: 'Birthday',
      chooseDate: 'Choose a date',
      gender: 'Gender',
      selectOption: 'Select an option',
      termsConditions: "I've read and agree with the Terms, Conditions and\nthe Privacy Policy.",
      genderPerson: textMap({ male: 'Male', female: 'Female' }),
      genderVenue: textMap({ male: 'Mens', female: 'Womens', any: 'Any' }),
    },
    onboarding: {
      location:
        'First, tell us where you work.\nYou can select your workplace from the map or enter its details to create it instantly.',
      schedule: "Tell us when you work, which days and what's your working hours.",
      service: 'Define services you offer, their duration and price.',
      notification: 'Finally, sit back and wait for customer appointments to be reserved.',
    },
  },
} satisfies TextTreeDef;
