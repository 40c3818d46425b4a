/*
 * Checks how raw phone text turns into a `tel:` address, and that a call starts only when such an
 * address exists. The last test passes its own opener to `launchCall`, so no link is clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchCall, telUri } from './tel-link';

describe('telUri', () => {
  // Characters are filtered one by one, not whole parts: `0912;ext=1?body=x#frag` keeps 0912 and
  // the 1 after `ext=`, giving `tel:09121`.
  it.each([
    { name: 'a plain mobile number', phone: '09121234567', expected: 'tel:09121234567' },
    {
      name: 'an international number keeps its plus',
      phone: '+98 912 123 4567',
      expected: 'tel:+989121234567',
    },
    { name: 'Persian digits become ASCII', phone: '۰۹۱۲۱۲۳۴۵۶۷', expected: 'tel:09121234567' },
    { name: 'Arabic-Indic digits become ASCII', phone: '٠٩١٢', expected: 'tel:0912' },
    { name: 'address parts are dropped', phone: '0912;ext=1?body=x#frag', expected: 'tel:09121' },
    {
      name: 'a script address cannot get through',
      phone: 'javascript:alert(1)',
      expected: 'tel:1',
    },
    { name: 'nothing dialable', phone: 'abc', expected: null },
    { name: 'empty', phone: '', expected: null },
    { name: 'missing', phone: null, expected: null },
  ])('$name', ({ phone, expected }) => {
    expect(telUri(phone)).toBe(expected);
  });

  it('launches the call only with a dialable number', () => {
    const open = vi.fn();
    launchCall('0912 123', open);
    launchCall('', open);
    // Comparing the whole call list also proves that the empty number added no call.
    expect(open.mock.calls).toEqual([['tel:0912123']]);
  });
});
