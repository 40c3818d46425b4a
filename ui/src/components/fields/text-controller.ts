/*
 * Holds a field's text and selection as one value and tells listeners when either changes. Writes
 * to `text` and `clear()` go through the `value` setter, which clamps the selection and drops
 * writes that change nothing before it notifies.
 */
import { ChangeNotifier } from './value-holder';
import type { TextEditValue, TextSelection } from '../../formatters/m-price-input-formatter';

export type { TextEditValue, TextSelection };

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export const emptyEditValue: TextEditValue = { text: '', selection: collapsedAt(0) };

/** The edited text of a field, owned by the screen and written by the field. */
export class TextController extends ChangeNotifier {
  private current: TextEditValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  get value(): TextEditValue {
    return this.current;
  }

  set value(next: TextEditValue) {
    // Offsets are clamped to the new text: for "abc", a caret at 5 becomes 3 and one at -1 becomes
    // 0.
    const length = next.text.length;
    const selection = {
      start: Math.max(0, Math.min(next.selection.start, length)),
      end: Math.max(0, Math.min(next.selection.end, length)),
    };
    // An equal write keeps the old object, because `useControllerValue` takes a new identity as a
    // change.
    const prev = this.current;
    if (
      prev.text === next.text &&
      prev.selection.start === selection.start &&
      prev.selection.end === selection.end
    ) {
      return;
    }
    this.current = { text: next.text, selection };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
