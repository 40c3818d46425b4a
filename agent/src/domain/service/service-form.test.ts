/*
 * Checks the validation of the service form's inputs once per language. The table cases build an
 * input and compare its error with the message in that language, or with null when the value is
 * accepted. The limits are tried on both sides, such as 24999 and 25000.
 */
import { Duration } from '@orvane/ui';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languages, useLanguage } from '../../testing/languages';
import {
  DurationInput,
  NameInput,
  NameInputOption,
  OptionPriceInput,
  PriceInput,
} from './service-form';

/**
 * Written out here and compared exactly, so a changed wording or digit fails the tests. The
 * Persian maximum and duration use Persian digits, while the two minimum prices use Latin ones.
 */
const texts = {
  en: {
    name: 'Choose a name for your service (Ex. Hair cut)',
    option: 'Choose a unique name for this option (Ex. Chrome Material)',
    price: 'Minimum price is 25000 Toman',
    optionPrice: 'Minimum price is 5000 Toman',
    maximum: 'Maximum price is 1,000,000,000 Toman',
    whole: 'Write the price as a whole number of toman',
    duration: 'Minimum duration is 15 minutes',
  },
  fa: {
    name: 'یک نام برای خدمت خود انتخاب کنید (مثال: اصلاح مو)',
    option: 'یک نام یکتا برای این گزینه انتخاب کنید (مثال: متریال کروم)',
    price: 'حداقل قیمت معتبر 25000 تومان',
    optionPrice: 'حداقل قیمت معتبر 5000 تومان',
    maximum: 'حداکثر قیمت معتبر ۱,۰۰۰,۰۰۰,۰۰۰ تومان',
    whole: 'قیمت را به تومان و بدون اعشار بنویسید',
    duration: 'حداقل زمان معتبر ۱۵ دقیقه',
  },
};

// The chosen language outlasts the suite that set it, so English is put back at the end.
afterAll(() => useLanguage('en'));

describe.each(languages)('service form inputs in $language', ({ code }) => {
  const text = texts[code];
  beforeAll(() => useLanguage(code));

  it.each([
    { name: '3 characters', value: 'Cut', error: text.name },
    { name: '4 characters', value: 'Cuts', error: null },
  ])('NameInput: $name', ({ value, error }) => {
    expect(NameInput.dirty(value).error).toBe(error);
  });

  // Names are compared exactly, so another letter case counts as a different name. Null for the
  // other names means there are none to clash with, and a short name gives the same message as a
  // taken one.
  it.each([
    { name: 'a new name', value: 'Long hair', others: ['Nail shine'], error: null },
    {
      name: "another option's name",
      value: 'Long hair',
      others: ['Long hair'],
      error: text.option,
    },
    {
      name: 'the same name in other letter case',
      value: 'long hair',
      others: ['Long hair'],
      error: null,
    },
    { name: 'too short', value: 'Gel', others: [], error: text.option },
    { name: 'no other names', value: 'Long hair', others: null, error: null },
  ])('NameInputOption: $name', ({ value, others, error }) => {
    expect(NameInputOption.dirty(value, others).error).toBe(error);
  });

  // These inputs are built while the tests are collected, before beforeAll sets the language, so
  // error has to be worked out when it is read. The fractional prices lie above their minimum,
  // which leaves the whole-number rule as the one they break.
  it.each([
    { name: 'a service at 24999', input: PriceInput.dirty(24999), error: text.price },
    { name: 'a service at 25000', input: PriceInput.dirty(25000), error: null },
    { name: 'a service without a price', input: PriceInput.dirty(null), error: text.price },
    { name: 'the pure service price', input: PriceInput.pure(), error: text.price },
    { name: 'an option at 4999', input: OptionPriceInput.dirty(4999), error: text.optionPrice },
    { name: 'an option at 5000', input: OptionPriceInput.dirty(5000), error: null },
    {
      name: 'an option without a price',
      input: OptionPriceInput.dirty(null),
      error: text.optionPrice,
    },
    { name: 'a service at what the backend stores', input: PriceInput.dirty(1e9), error: null },
    { name: 'a service one above it', input: PriceInput.dirty(1e9 + 1), error: text.maximum },
    {
      name: 'a service at 999999999999999',
      input: PriceInput.dirty(999999999999999),
      error: text.maximum,
    },
    { name: 'an option above it', input: OptionPriceInput.dirty(2e9), error: text.maximum },
    { name: 'a service at 30000.5', input: PriceInput.dirty(30000.5), error: text.whole },
    { name: 'an option at 5000.25', input: OptionPriceInput.dirty(5000.25), error: text.whole },
  ])('PriceInput: $name', ({ input, error }) => {
    expect(input.error).toBe(error);
  });

  // One second under the limit is refused, so the seconds count and are not rounded up to a full
  // minute.
  it.each([
    { name: '14:59', value: Duration.of({ minutes: 14, seconds: 59 }), error: text.duration },
    { name: '15:00', value: Duration.of({ minutes: 15 }), error: null },
    { name: 'two hours', value: Duration.of({ hours: 2 }), error: null },
    { name: 'no duration', value: null, error: text.duration },
  ])('DurationInput: $name', ({ value, error }) => {
    expect(DurationInput.dirty(value).error).toBe(error);
  });
});

// In the cases above an option price shares the maximum and whole-number rules with a service
// price and differs in its minimum, 5000 against 25000.
it('keeps an option price a kind of price', () => {
  expect(OptionPriceInput.dirty(5000)).toBeInstanceOf(PriceInput);
  expect(OptionPriceInput.pure().value).toBe(0);
});
