/*
 * Holds the English text table as one plain object of strings, one-value text functions, text maps
 * and nested groups. `satisfies` checks it as a TextTreeDef yet keeps the kind of each member, so
 * the type taken from it can dictate the keys and value names of the Persian table.
 */
import { textMap, type Stringable, type TextTreeDef } from './translation-tree';

/** The kit's own texts, English (the base language). */
export const en = {
  searchHint: 'Search ...',
  cancel: 'Cancel',
  ok: 'OK',
  submit: 'Submit',
  uploadImages: 'Upload images',
  phoneNumberHint: 'Phone number, Ex: 09123456789',
  toman: 'Toman',
  // The value is inserted as it comes, so `{ price: '5,000' }` gives "5,000 Toman" and grouping
  // the digits is up to the caller.
  priceToman: ({ price }: { price: Stringable }) => `${price} Toman`,
  calendar: 'Calendar',
  paymentStatus: textMap({ '0': 'Pending', '1': 'Success', '2': 'Failed', '3': 'Canceled' }),
  transactionCard: {
    total: ({ price }: { price: Stringable }) => `Total: ${price}`,
    date: ({ dateTime }: { dateTime: Stringable }) => `Date: ${dateTime}`,
    title: textMap({
      TransactionPayment: 'Payment',
      TransactionWithdraw: 'Withdrawal',
      TransactionComission: 'Commission',
      TransactionWalletCharge: 'Wallet Charge',
      TransactionDeposit: 'Deposit',
      TransactionTip: 'Tip',
    }),
  },
  service: {
    option: 'Option',
  },
  map: {
    title: 'Map',
    myLocation: 'My location',
    pin: 'Pin',
    toggleAttribution: 'Map sources',
    loadFailed: 'The map could not be loaded.',
    locationUnavailable: 'Your location is not available.',
    retry: 'Try again',
  },
} satisfies TextTreeDef;

export type KitTextsDef = typeof en;
