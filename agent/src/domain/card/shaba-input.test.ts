/*
 * Checks the shaba check-digit rule on bare digits, and that the form input hides its error until
 * touched.
 */
import { describe, expect, it } from 'vitest';
import { isValidShaba, ShabaInput } from './shaba-input';

describe('isValidShaba', () => {
  // For the computed account, the digits after 05, then 1827, then 05 leave 1 modulo 97. Check
  // digits 06 add one and leave 2; swapping the final 12 to 21 adds 9,000,000 and leaves 50.
  it.each([
    { name: 'a published account', digits: '062960000000100324200001', valid: true },
    { name: 'a computed account', digits: '050170000000123456789012', valid: true },
    { name: 'one check digit off', digits: '060170000000123456789012', valid: false },
    { name: 'two digits swapped', digits: '050170000000123456789021', valid: false },
    { name: 'empty', digits: '', valid: false },
    { name: '23 digits', digits: '05017000000012345678901', valid: false },
    { name: '25 digits', digits: '0501700000001234567890120', valid: false },
    { name: 'with the IR prefix', digits: 'IR050170000000123456789012', valid: false },
    { name: 'Persian digits', digits: '۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲', valid: false },
  ])('$name: $valid', ({ digits, valid }) => {
    expect(isValidShaba(digits)).toBe(valid);
  });

  it('shows its error only once the field is touched', () => {
    // "12" is invalid both times; only the purity differs.
    expect(ShabaInput.pure('12').displayError).toBeNull();
    expect(ShabaInput.dirty('12').displayError).toBe('Enter the 24 digits of a valid shaba number');
    expect(ShabaInput.dirty('050170000000123456789012').isValid).toBe(true);
  });
});
