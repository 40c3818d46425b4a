/*
 * Feeds edits straight to the formatters, without rendering a field, and checks the text and,
 * where it matters, the caret they return. The cases cover masks, conversion of Persian and
 * Arabic-Indic digits, and the length limit. One case chains conversion and mask to show that they
 * work in that order.
 */
import { describe, expect, it } from 'vitest';
import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { collapsedAt, type TextEditValue } from './text-controller';
import {
  applyFormatters,
  englishDigitsFormatter,
  LengthLimitingTextInputFormatter,
} from './text-input-formatter';

/**
 * Builds an edit as the input would report it, with the caret after the last character unless a
 * place is given.
 */
const typed = (text: string, caret = text.length): TextEditValue => ({
  text,
  selection: collapsedAt(caret),
});
const empty = typed('');

describe('masks', () => {
  const time = new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9]/ } });

  it.each([
    { name: 'inserts the separator', input: '013', output: '01:3' },
    { name: 'takes four digits at most', input: '013059', output: '01:30' },
    { name: 'drops characters the mask refuses', input: '0a1b3', output: '01:3' },
    { name: 'keeps a typed separator', input: '01:3', output: '01:3' },
  ])('$name', ({ input, output }) => {
    expect(time.formatEditUpdate(empty, typed(input)).text).toBe(output);
  });

  // The digits 0, 9, 1, 3 fill the mask and the last 0 no longer fits. The caret comes from
  // masking the part before it: "09" stays two characters long, so the offset is 2.
  it('puts the caret after the same typed characters', () => {
    // "01:30" with "9" typed between "0" and "1".
    const result = time.formatEditUpdate(typed('01:30'), typed('091:30', 2));
    expect(result).toEqual({ text: '09:13', selection: collapsedAt(2) });
  });

  it('reads back the characters alone', () => {
    const shaba = new MaskTextInputFormatter({
      mask: '## #### #### #### #### #### ##',
      filter: { '#': /[0-9]/ },
    });
    // The 24 digits fill the mask exactly, so nothing is dropped and the round trip can return the
    // same string.
    const masked = shaba.maskText('129129143212321423134201');
    expect(masked).toBe('12 9129 1432 1232 1423 1342 01');
    expect(shaba.unmaskText(masked)).toBe('129129143212321423134201');
  });

  it('writes separators that look like placeholders of the masking engine as they are', () => {
    // Only # is a placeholder here; a and 0 must come out literally between the digits.
    const mask = new MaskTextInputFormatter({ mask: '#a#0#', filter: { '#': /[0-9]/ } });
    expect(mask.maskText('123')).toBe('1a203');
  });
});

describe('digits typed on a Persian keyboard', () => {
  it.each([
    { name: 'Persian digits', input: '۰۹۱۲۳۴۵۶۷۸۹', output: '09123456789' },
    { name: 'Arabic-Indic digits', input: '٠٩١٢', output: '0912' },
    { name: 'mixed with separators', input: '۱,۲۵۰', output: '1,250' },
  ])('become ASCII: $name', ({ input, output }) => {
    // Comparing the whole value also checks that the caret has not moved.
    expect(englishDigitsFormatter.formatEditUpdate(empty, typed(input))).toEqual(typed(output));
  });

  it('pass an ASCII-only mask once normalised', () => {
    const time = new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9]/ } });
    // The mask accepts only 0 to 9, so without the conversion ahead of it the Persian digits would
    // be dropped.
    expect(applyFormatters([englishDigitsFormatter, time], empty, typed('۰۱۳۰')).text).toBe(
      '01:30',
    );
  });
});

describe('length limit', () => {
  it('refuses an edit longer than the limit and keeps the old value', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    const old = typed('abc', 1);
    // Checks for the very same object, so the old caret at 1 survives along with the old text. The
    // next line shows that a length equal to the limit is still accepted.
    expect(limit.formatEditUpdate(old, typed('abcd'))).toBe(old);
    expect(limit.formatEditUpdate(empty, typed('abc')).text).toBe('abc');
  });
});
