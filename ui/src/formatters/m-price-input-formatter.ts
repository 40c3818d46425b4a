import { MPriceFormatter } from './m-price-formatter';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

/**
 * Formats a price field as it is typed: an empty text stays empty; a text that is not an integer
 * is refused (the old value stays); otherwise the text is regrouped and the caret goes to its end.
 */
export class MPriceInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text === '') return newValue;
    try {
      MPriceFormatter.priceToInt(newValue.text);
    } catch {
      return oldValue;
    }
    const text = MPriceFormatter.price(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
