import { IMask } from 'react-imask';
import { collapsedAt, type TextEditValue } from './text-controller';
import type { TextInputFormatter } from './text-input-formatter';

export interface MaskOptions {
  /** The mask, e.g. "##:##"; every character that is not a key of `filter` is written as is. */
  mask: string;
  /** Placeholder character → the class of characters it accepts, e.g. { '#': /[0-9]/ }. */
  filter: Record<string, RegExp>;
}

// Characters the masking engine reads as its own placeholders or syntax; a mask
// written with them as plain separators would change meaning without the escape.
const engineSyntax = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\', '|']);

function toEnginePattern(mask: string, filter: Record<string, RegExp>): string {
  return [...mask].map((ch) => (ch in filter || !engineSyntax.has(ch) ? ch : `\\${ch}`)).join('');
}

/**
 * A mask as an input formatter: separators are inserted as the user types, characters the
 * mask does not accept are dropped, and nothing beyond the mask's length is taken.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly masked;

  constructor(readonly options: MaskOptions) {
    this.masked = IMask.createMask({
      mask: toEnginePattern(options.mask, options.filter),
      definitions: options.filter,
      lazy: true,
    });
  }

  /** The text as the mask writes it. */
  maskText(text: string): string {
    this.masked.resolve(text);
    return this.masked.value;
  }

  /** The accepted characters alone, without the separators. */
  unmaskText(text: string): string {
    this.masked.resolve(text);
    return this.masked.unmaskedValue;
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = this.maskText(newValue.text);
    const caret = newValue.selection.end;
    // Where the caret stood among the typed characters is where it stands in the masked text.
    const offset =
      caret >= newValue.text.length
        ? text.length
        : this.maskText(newValue.text.slice(0, caret)).length;
    return { text, selection: collapsedAt(Math.min(offset, text.length)) };
  }
}
