/*
 * Covers prices in both directions and while being typed: number or text to grouped text, text
 * back to an integer, and the edit step that joins the two. The input formatter asks priceToInt
 * whether a text is a number and then lets price write it, so a change to either one also shows in
 * the typing tests. Tests whose result depends on the language await setLocale first.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '../i18n/kit-translations';
import { FormatError } from '../utils/format-error';
import { MFormatter } from './m-formatter';
import { MPriceFormatter } from './m-price-formatter';
import { MPriceInputFormatter, type TextEditValue } from './m-price-input-formatter';

const setLocale = (locale: AppLocale) => LocaleSettings.instance.setLocale(locale);

describe('price', () => {
  // Old commas are dropped before grouping, so «12,34567» becomes 1234567 and then «1,234,567».
  // The sign is set aside first and put back last: −123456 gives «123,456» with the minus in front
  // in English and behind in Persian.
  const rows = [
    { name: '1000', value: 1000, en: '1,000', fa: '۱,۰۰۰' },
    { name: '100', value: 100, en: '100', fa: '۱۰۰' },
    { name: '1500', value: 1500, en: '1,500', fa: '۱,۵۰۰' },
    { name: '-1500 (minus at the end in Persian)', value: -1500, en: '-1,500', fa: '۱,۵۰۰-' },
    { name: '-500 (minus not grouped)', value: -500, en: '-500', fa: '۵۰۰-' },
    { name: '-123456', value: -123456, en: '-123,456', fa: '۱۲۳,۴۵۶-' },
    { name: 'text 1,234 is regrouped', value: '1,234', en: '1,234', fa: '۱,۲۳۴' },
    { name: 'text 12,34567 is regrouped', value: '12,34567', en: '1,234,567', fa: '۱,۲۳۴,۵۶۷' },
    { name: '12.5', value: 12.5, en: '12.5', fa: '۱۲.۵' },
    { name: 'typed Persian digits', value: '۱۲۳۴', en: '1,234', fa: '۱,۲۳۴' },
    { name: '0', value: 0, en: '0', fa: '۰' },
  ];

  it.each(rows)('$name in English', async ({ value, en }) => {
    await setLocale(AppLocale.en);
    expect(MPriceFormatter.price(value)).toBe(en);
  });

  it.each(rows)('$name in Persian', async ({ value, fa }) => {
    await setLocale(AppLocale.faIr);
    expect(MPriceFormatter.price(value)).toBe(fa);
  });
});

describe('priceToInt', () => {
  it.each([
    { name: 'Persian digits with a comma', text: '۱,۲۵۰', expected: 1250 },
    { name: 'Arabic-Indic digits', text: '٣٤٥', expected: 345 },
    { name: 'grouped English', text: '1,234,567', expected: 1234567 },
    { name: 'leading minus', text: '-1,500', expected: -1500 },
    { name: 'leading plus', text: '+7', expected: 7 },
  ])('reads $name', ({ text, expected }) => {
    expect(MPriceFormatter.priceToInt(text)).toBe(expected);
  });

  // A trailing minus is refused although price writes one in Persian, so that text does not read
  // back. The twenty nines match the digit pattern but exceed the largest safe integer, so they
  // fail at the later range check.
  it.each([
    { name: 'letters', text: '12a' },
    { name: 'a fraction', text: '12.5' },
    { name: 'empty text', text: '' },
    { name: 'trailing minus', text: '1500-' },
    { name: 'inner space', text: '1 500' },
    { name: 'more digits than a number holds exactly', text: '99999999999999999999' },
  ])('fails on $name', ({ text }) => {
    expect(() => MPriceFormatter.priceToInt(text)).toThrow(FormatError);
  });
});

describe('toWord and itemCount', () => {
  it('puts the already formatted price before the currency word', async () => {
    await setLocale(AppLocale.en);
    expect(MPriceFormatter.toWord('1,500')).toBe('1,500 Toman');
    expect(MFormatter.itemCount(2, 'Option')).toBe('2 Option');
    await setLocale(AppLocale.faIr);
    // toWord leaves the digits as given, so the caller passes Persian ones; itemCount converts its
    // number itself.
    expect(MPriceFormatter.toWord('۱,۵۰۰')).toBe('۱,۵۰۰ تومان');
    expect(MFormatter.itemCount(12, 'گزینه')).toBe('۱۲ گزینه');
  });
});

describe('price field formatting as the user types', () => {
  // Start and end are equal, meaning a caret without selected text; it sits at the end unless a
  // position is given.
  const value = (text: string, caret = text.length): TextEditValue => ({
    text,
    selection: { start: caret, end: caret },
  });
  const formatter = new MPriceInputFormatter();

  it('regroups a valid text and puts the caret at its end', async () => {
    await setLocale(AppLocale.en);
    expect(formatter.formatEditUpdate(value('123'), value('1234'))).toEqual(value('1,234'));
    await setLocale(AppLocale.faIr);
    // The caret was at 2, inside the text, yet it ends at 5, after the added comma.
    expect(formatter.formatEditUpdate(value('۱۲۳'), value('۱۲۳۴', 2))).toEqual(value('۱,۲۳۴'));
  });

  it('keeps the previous text and selection when the new text is not a price', async () => {
    await setLocale(AppLocale.en);
    const old = { text: '12', selection: { start: 1, end: 2 } };
    // toBe asks for the very same object, which keeps the selection from 1 to 2 as well as the
    // text.
    expect(formatter.formatEditUpdate(old, value('12a'))).toBe(old);
  });

  // The first three rows fail priceToInt and pass through the fraction pattern; price then groups
  // only what stands before the point. The last row is a plain integer and never reaches that
  // pattern.
  it.each([
    { name: 'a point typed after digits', old: '30,000', typed: '30,000.', en: '30,000.' },
    { name: 'a fraction', old: '30,000.', typed: '30,000.5', en: '30,000.5' },
    { name: 'the Persian decimal point', old: '۳۰,۰۰۰', typed: '۳۰,۰۰۰٫۵', en: '30,000.5' },
    { name: 'Arabic-Indic digits', old: '', typed: '٣٠٠٠٠', en: '30,000' },
  ])('keeps $name, so that the field can refuse it rather than lose the point', async (row) => {
    await setLocale(AppLocale.en);
    expect(formatter.formatEditUpdate(value(row.old), value(row.typed))).toEqual(value(row.en));
  });

  // The pattern wants a digit before the point and nothing but digits after it, so each of these
  // returns the old value.
  it.each([
    { name: 'a second point', typed: '30.0.5' },
    { name: 'a point alone', typed: '.' },
    { name: 'a letter after a point', typed: '30.e' },
  ])('refuses $name', async ({ typed }) => {
    await setLocale(AppLocale.en);
    const old = value('30');
    expect(formatter.formatEditUpdate(old, value(typed))).toBe(old);
  });

  it('leaves a cleared field empty', () => {
    // Empty text is returned before priceToInt can reject it; otherwise the old price would come
    // back and the field could not be cleared.
    const cleared = value('');
    expect(formatter.formatEditUpdate(value('1,234'), cleared)).toBe(cleared);
  });
});
