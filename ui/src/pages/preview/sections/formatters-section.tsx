/*
 * Draws a table of what the kit's date, price and count formatters return for fixed inputs, next
 * to the name of the call. The rows are computed again on each render from one sample moment and a
 * few literals, then handed to SampleTable as pairs of label and text.
 */
import { useKitLocale } from '../../../i18n/kit-translations';
import { Duration } from '../../../utils/duration';
import { LocalDate } from '../../../utils/local-date';
import { MDateFormatter } from '../../../formatters/m-date-formatter';
import { MFormatter } from '../../../formatters/m-formatter';
import { MPriceFormatter } from '../../../formatters/m-price-formatter';
import { useKitTranslations } from '../../../i18n/kit-translations';
import { SampleTable } from './preview-parts';

// A fixed moment so that the screenshots stay the same: Thursday 26 September 2024, 14:30 local.
const sample = new Date(2024, 8, 26, 14, 30);

export function FormattersSection() {
  // The result is not used: the static formatters below take no locale, and this hook is what ties
  // the component to the kit's current one.
  useKitLocale();
  const t = useKitTranslations();
  // Labels are typed by hand, so an input changed in a call must be changed in its label too.
  // toWord gets the text made by price, not the number.
  const rows: [string, string][] = [
    ['LocalDate.toIso8601String', LocalDate.fromDatetime(sample).toIso8601String()],
    ['time', MDateFormatter.time(sample)],
    ['day', MDateFormatter.day(sample)],
    ['weekDay', MDateFormatter.weekDay(sample)],
    ['month', MDateFormatter.month(sample)],
    ['dayMonthStr', MDateFormatter.dayMonthStr(sample)],
    ['dayMonthStrTime', MDateFormatter.dayMonthStrTime(sample)],
    ['duration 1:05', MDateFormatter.duration(Duration.of({ hours: 1, minutes: 5 }))],
    ['durationStr 01:30:00', MDateFormatter.durationStr('01:30:00')],
    ['price 1500', MPriceFormatter.price(1500)],
    ['price -1500', MPriceFormatter.price(-1500)],
    ['toWord', MPriceFormatter.toWord(MPriceFormatter.price(125000))],
    ['itemCount', MFormatter.itemCount(2, t.service.option)],
    [
      'transactionCard.date',
      t.transactionCard.date({ dateTime: MDateFormatter.dayMonthStrTime(sample) }),
    ],
  ];
  return <SampleTable rows={rows} label="Formatters" />;
}
