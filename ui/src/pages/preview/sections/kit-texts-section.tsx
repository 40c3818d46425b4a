/*
 * Lists the kit's translated texts for the current language in one table, calling those that take
 * parameters with sample values.
 */
import { useKitTranslations } from '../../../i18n/kit-translations';
import { SampleTable } from './preview-parts';

export function KitTextsSection() {
  const t = useKitTranslations();
  // The two code tables are spread into arrays to be mapped, one row per code. The prefixes keep
  // row names distinct, which matters because the table uses them as React keys.
  const rows: [string, string][] = [
    ['searchHint', t.searchHint],
    ['cancel', t.cancel],
    ['ok', t.ok],
    ['submit', t.submit],
    ['uploadImages', t.uploadImages],
    ['phoneNumberHint', t.phoneNumberHint],
    ['toman', t.toman],
    ['priceToman', t.priceToman({ price: '12,500' })],
    ['calendar', t.calendar],
    ...[...t.paymentStatus].map(([code, text]): [string, string] => [
      `paymentStatus.${code}`,
      text,
    ]),
    ['transactionCard.total', t.transactionCard.total({ price: '12,500' })],
    ['transactionCard.date', t.transactionCard.date({ dateTime: '05/07' })],
    ...[...t.transactionCard.title].map(([code, text]): [string, string] => [
      `transactionCard.title.${code}`,
      text,
    ]),
    ['service.option', t.service.option],
  ];
  return <SampleTable rows={rows} label="Kit texts" />;
}
