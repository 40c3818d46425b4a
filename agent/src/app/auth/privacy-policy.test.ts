/*
 * Runs privacyPolicyUrl over a table of settings, from missing to unusable, against a fixed
 * origin.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicyUrl } from './privacy-policy';

describe('privacyPolicyUrl', () => {
  it.each([
    { name: 'not set', value: undefined, url: null },
    { name: 'empty', value: '', url: null },
    {
      name: 'a web address',
      value: 'https://orvane.example/privacy',
      url: 'https://orvane.example/privacy',
    },
    {
      name: 'a path on the app origin',
      value: '/privacy-policy',
      url: 'http://127.0.0.1:4402/privacy-policy',
    },
    { name: 'another origin written as a path', value: '//evil.example/p', url: null },
    { name: 'a script address', value: 'javascript:alert(1)', url: null },
    { name: 'no address at all', value: 'not a url', url: null },
  ])('answers $url for $name', ({ value, url }) => {
    // Passing undefined selects the parameter's default, so the "not set" row reads the build
    // setting itself and needs it to be unset in the test run.
    expect(privacyPolicyUrl(value, 'http://127.0.0.1:4402')).toBe(url);
  });
});
