import { toEnglishDigits } from '../utils/digits';
import { MPriceFormatter } from './m-price-formatter';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

// Digits with a decimal point ("." or the Persian "٫"): not a price, but kept in the field so that
// the field can say why; dropping only the point would turn 30000.5 into 300005.
const withFraction = /^[+-]?[0-9,]*[0-9][.٫][0-9]*$/;

/**
 * Formats a price field as it is typed: an empty text stays empty; a text that is not a number
 * is refused (the old value stays); otherwise the text is regrouped and the caret goes to its end.
 * A fraction is kept as typed, for the field's check to refuse.
 */
export class MPriceInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text === '') return newValue;
    let typed = newValue.text;
    try {
      MPriceFormatter.priceToInt(typed);
    } catch {
      typed = toEnglishDigits(typed).replace('٫', '.');
      if (!withFraction.test(typed)) return oldValue;
    }
    const text = MPriceFormatter.price(typed);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
