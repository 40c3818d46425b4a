/*
 * Checks in English and Persian that DaysActiveInput accepts one day and refuses an empty list
 * with the text of the current language.
 */
import { DaysEnum } from '@orvane/client';
import { afterAll, describe, expect, it } from 'vitest';
import { useLanguage } from '../../testing/languages';
import { DaysActiveInput } from './schedule-form';

afterAll(() => useLanguage('en'));

const empty = {
  en: "Wokring week days can't be empty",
  fa: 'روز\u200cهای کاری هفته نمی\u200cتواند خالی باشد',
};

describe('DaysActiveInput', () => {
  it.each([
    { name: 'one day in English', code: 'en' as const, days: [DaysEnum.value0], error: null },
    { name: 'no day in English', code: 'en' as const, days: [], error: empty.en },
    { name: 'one day in Persian', code: 'fa' as const, days: [DaysEnum.value6], error: null },
    { name: 'no day in Persian', code: 'fa' as const, days: [], error: empty.fa },
  ])('$name', async ({ code, days, error }) => {
    await useLanguage(code);
    expect(DaysActiveInput.dirty(days).error).toBe(error);
  });
});
