/*
 * Checks the auth form inputs against their validators, once per supported language, and then the
 * behaviour they share through their base class. The tables build a dirty input from a raw value
 * and compare its error with a literal text, or with null when the value is accepted. The active
 * language is shared state that the validators read, so each language block switches it before its
 * own tests run.
 */
import { GenderEnum } from '@orvane/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languages, useLanguage } from '../../testing/languages';
import { validateInputs } from '../form-input';
import {
  GenderInput,
  LocationInput,
  NameInput,
  PhoneInput,
  ServiceCategoryInput,
  UsernameInput,
} from './auth-form';

/**
 * Expected messages are written out here instead of being read from the translations, so a wrong
 * or swapped translation makes a test fail.
 */
const texts = {
  en: {
    phone: 'Invalid phone number',
    name: 'Write your full name',
    username: 'Invalid username',
    gender: 'Select an option',
    location: 'Select an address',
    category: 'Select an option',
  },
  fa: {
    phone: 'شماره موبایل نامعتبر است',
    name: 'نام کامل خود را بنویسید',
    username: 'نام کاربری نامعتبر است',
    gender: 'یک گزینه را انتخاب کنید',
    location: 'یک آدرس انتخاب کنید',
    category: 'یک گزینه را انتخاب کنید',
  },
};

// The language outlives the block that set it, so English is put back once every test here has
// run.
afterAll(() => useLanguage('en'));

describe.each(languages)('auth form inputs in $language', ({ code }) => {
  const text = texts[code];
  // The tables below are built while tests are collected, before this hook runs. That works
  // because `text` comes from the literal table; only the validators depend on the switch.
  beforeAll(() => useLanguage(code));

  it.each([
    { name: 'an 11-digit number beginning 09', value: '09123456789', error: null },
    { name: 'the number without its 0', value: '9123456789', error: text.phone },
    { name: 'the number with +98', value: '+989123456789', error: text.phone },
    { name: 'ten digits beginning 09', value: '0912345678', error: text.phone },
    { name: 'twelve digits beginning 09', value: '091234567890', error: text.phone },
    { name: 'Persian digits', value: '۰۹۱۲۳۴۵۶۷۸۹', error: text.phone },
    { name: 'an empty text', value: '', error: text.phone },
  ])('PhoneInput: $name', ({ value, error }) => {
    expect(PhoneInput.dirty(value).error).toBe(error);
  });

  // The rule counts characters, not letters: "Al i" passes because its space is the fourth one.
  it.each([
    { name: '3 characters', value: 'Ali', error: text.name },
    { name: '4 characters', value: 'Alia', error: null },
    { name: 'two letters, a space and a letter', value: 'Al i', error: null },
    { name: 'four Persian letters', value: 'علیا', error: null },
    { name: 'an empty text', value: '', error: text.name },
  ])('NameInput: $name', ({ value, error }) => {
    expect(NameInput.dirty(value).error).toBe(error);
  });

  // 150 and 151 letters sit on either side of the length limit. In the last row "ali" passes the
  // local rule, yet the server's two messages win and are joined by a line break.
  it.each([
    { name: 'letters, digits, dots and underscores', value: 'ali.r_1990', errors: [], error: null },
    { name: 'an empty text', value: '', errors: [], error: text.username },
    { name: '150 letters', value: 'a'.repeat(150), errors: [], error: null },
    { name: '151 letters', value: 'a'.repeat(151), errors: [], error: text.username },
    { name: 'a space', value: 'ali reza', errors: [], error: text.username },
    { name: 'Persian letters', value: 'علی', errors: [], error: text.username },
    { name: 'a dash', value: 'ali-reza', errors: [], error: text.username },
    {
      name: 'two server errors, even for a valid name',
      value: 'ali',
      errors: ['This username is taken.', 'Try another.'],
      error: 'This username is taken.\nTry another.',
    },
  ])('UsernameInput: $name', ({ value, errors, error }) => {
    expect(UsernameInput.dirty(value, errors).error).toBe(error);
  });

  it.each([
    { name: 'any', value: GenderEnum.a, error: null },
    { name: 'male', value: GenderEnum.m, error: null },
    { name: 'unknown', value: GenderEnum.unknown, error: text.gender },
  ])('GenderInput: $name', ({ value, error }) => {
    expect(GenderInput.dirty(value).error).toBe(error);
  });

  it.each([
    { name: 'a position', value: { lng: 51.389, lat: 35.689 }, error: null },
    { name: 'no position', value: null, error: text.location },
  ])('LocationInput: $name', ({ value, error }) => {
    expect(LocationInput.dirty(value).error).toBe(error);
  });

  // An empty list and a missing one are refused with the same text.
  it.each([
    { name: 'one category', value: ['c-1'], error: null },
    { name: 'an empty list', value: [], error: text.category },
    { name: 'no list', value: null, error: text.category },
  ])('ServiceCategoryInput: $name', ({ value, error }) => {
    expect(ServiceCategoryInput.dirty(value).error).toBe(error);
  });
});

describe('pure and dirty inputs', () => {
  it('shows no error while pure, but a pure invalid input still fails the list', () => {
    const pure = PhoneInput.pure();
    expect(pure.isPure).toBe(true);
    expect(pure.displayError).toBeNull();
    expect(pure.isValid).toBe(false);
    // Purity only hides the message. The empty phone number is still invalid, so an untouched form
    // cannot pass validation.
    expect(validateInputs([pure])).toBe(false);
    expect(validateInputs([PhoneInput.dirty('09123456789'), NameInput.dirty('Alia')])).toBe(true);
  });

  it('reads the error text in the language in force when it is read', async () => {
    // One instance is read under both languages. "0912" is too short in either, so only the text
    // may change, which shows that the message is not fixed when the input is built.
    const input = PhoneInput.dirty('0912');
    await useLanguage('fa');
    expect(input.displayError).toBe(texts.fa.phone);
    await useLanguage('en');
    expect(input.displayError).toBe(texts.en.phone);
  });

  it('compares by kind, value, purity and extra fields', () => {
    expect(PhoneInput.dirty('1').equals(PhoneInput.dirty('1'))).toBe(true);
    // Both values are empty, so purity alone makes these two differ.
    expect(PhoneInput.dirty('').equals(PhoneInput.pure())).toBe(false);
    // The value and purity are equal here; the class decides.
    expect(PhoneInput.dirty('abcd').equals(NameInput.dirty('abcd'))).toBe(false);
    // Server errors take part in equality, so a new refusal of the same username counts as a
    // change.
    expect(UsernameInput.dirty('a', ['x']).equals(UsernameInput.dirty('a', ['y']))).toBe(false);
  });
});
