/*
 * Covers how staging() parses its switch and that it keeps the first answer until it is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnv } from './env';
import { resetStagingForTests, staging } from './staging';

afterEach(() => {
  resetStagingForTests();
  setEnv(null);
});

describe('staging', () => {
  it.each([
    { name: 'true', text: 'true', value: true },
    { name: 'TRUE', text: 'TRUE', value: true },
    { name: '1', text: '1', value: true },
    { name: 'false', text: 'false', value: false },
    { name: '0', text: '0', value: false },
  ])('reads $name', ({ text, value }) => {
    setEnv({ STAGING: text });
    expect(staging()).toBe(value);
  });

  it('fails on other text and on a missing key', () => {
    setEnv({ STAGING: 'yes' });
    expect(() => staging()).toThrow('Could not parse as a bool');
    // The failed parse threw before anything was cached, so the next call reads the environment
    // again either way.
    resetStagingForTests();
    setEnv({});
    expect(() => staging()).toThrow();
  });

  it('is read once', () => {
    setEnv({ STAGING: 'true' });
    expect(staging()).toBe(true);
    // This replaces the environment's values but leaves the cached true in place.
    setEnv({ STAGING: 'false' });
    expect(staging()).toBe(true);
  });
});
