import { toEnglishDigits } from '../../utils/digits';
import { collapsedAt, type TextEditValue } from './text-controller';

/**
 * Rewrites or rejects an edit of a field: given the value before the edit and the value the
 * user produced, returns the value the field takes (returning `oldValue` rejects the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * A Persian keyboard types Persian or Arabic-Indic digits; digit fields keep ASCII digits so
 * their validators and the backend see one form. Each digit is one UTF-16 unit in both forms,
 * so the caret stays where it was.
 */
export const englishDigitsFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = toEnglishDigits(newValue.text);
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  },
};

/**
 * Keeps only the ASCII digits of an edit (run after `englishDigitsFormatter`, so Persian and
 * Arabic-Indic digits have become ASCII already); the caret keeps its place among the digits kept.
 */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const { text, selection } = newValue;
    if (/^[0-9]*$/.test(text)) return newValue;
    const kept = (offset: number) => text.slice(0, offset).replace(/[^0-9]/g, '').length;
    return {
      text: text.replace(/[^0-9]/g, ''),
      selection: { start: kept(selection.start), end: kept(selection.end) },
    };
  },
};

/** Accepts an edit only while the text has at most `maxLength` UTF-16 units. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return newValue.text.length > this.maxLength ? oldValue : newValue;
  }
}

export function caretAtEnd(text: string): TextEditValue {
  return { text, selection: collapsedAt(text.length) };
}
