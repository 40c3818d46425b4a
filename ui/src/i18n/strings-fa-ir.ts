/*
 * Supplies the Persian wording for the key tree that the English table defines. TableShape checks
 * the groups, texts and value names, but the codes inside a textMap are plain strings to the
 * compiler, so a code added to or renamed in one language must be changed in the other by hand.
 */
import { textMap, type TableShape } from './translation-tree';
import type { KitTextsDef } from './strings-en';

/** The kit's own texts, Persian. Loaded on first demand. */
export const fa: TableShape<KitTextsDef> = {
  searchHint: 'جست و جو ...',
  cancel: 'لغو',
  ok: 'حله',
  submit: 'ثبت',
  uploadImages: 'آپلود تصاویر',
  phoneNumberHint: 'شماره موبایل، مثال: ۰۹۱۲۳۴۵۶۷۸۹',
  toman: 'تومان',
  // The type of `price` comes from KitTextsDef through TableShape, so it needs no annotation here.
  priceToman: ({ price }) => `${price} تومان`,
  calendar: 'تقویم',
  paymentStatus: textMap({ '0': 'در انتظار', '1': 'موفق', '2': 'ناموفق', '3': 'لغو شده' }),
  transactionCard: {
    total: ({ price }) => `مبلغ: ${price}`,
    date: ({ dateTime }) => `تاریخ: ${dateTime}`,
    title: textMap({
      TransactionPayment: 'پرداخت',
      TransactionWithdraw: 'برداشت',
      TransactionComission: 'کمیسیون',
      TransactionWalletCharge: 'شارژ کیف پول',
      TransactionDeposit: 'بیعانه',
      TransactionTip: 'انعام',
    }),
  },
  service: {
    option: 'گزینه',
  },
  map: {
    title: 'نقشه',
    myLocation: 'موقعیت من',
    pin: 'نشانگر',
    toggleAttribution: 'منابع نقشه',
    loadFailed: 'نقشه بارگیری نشد.',
    locationUnavailable: 'موقعیت شما در دسترس نیست.',
    retry: 'تلاش دوباره',
  },
};
