/*
 * Runs candidate addresses through paymentPageAddress and checks which come back as a URL and
 * which as null. The second argument is left out on purpose, so permission for http comes from the
 * installed environment by way of staging().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnv } from './env';
import { paymentPageAddress } from './payment-address';
import { resetStagingForTests } from './staging';

afterEach(() => {
  // staging() keeps its first answer, so without this reset one case's switch would decide the
  // cases after it.
  resetStagingForTests();
  setEnv(null);
});

describe('paymentPageAddress', () => {
  it.each([
    { name: 'https', text: 'https://pay.example/start?token=1', staging: false, opens: true },
    {
      name: 'http on a release build',
      text: 'http://pay.example/start',
      staging: false,
      opens: false,
    },
    {
      name: 'http on a staging build',
      text: 'http://127.0.0.1:4402/payment/charge/',
      staging: true,
      opens: true,
    },
    { name: 'javascript', text: 'javascript:alert(document.cookie)', staging: true, opens: false },
    {
      name: 'javascript, mixed case and spaces',
      text: '  JavaScript:alert(1)',
      staging: true,
      opens: false,
    },
    { name: 'data', text: 'data:text/html,<script>alert(1)</script>', staging: true, opens: false },
    { name: 'a relative path', text: '/payment/charge/', staging: true, opens: false },
    { name: 'protocol-relative', text: '//pay.example/x', staging: true, opens: false },
    { name: 'file', text: 'file:///etc/passwd', staging: true, opens: false },
    { name: 'empty', text: '', staging: true, opens: false },
  ])('$name: opens $opens', ({ text, staging, opens }) => {
    setEnv({ STAGING: String(staging) });
    expect(paymentPageAddress(text) !== null).toBe(opens);
  });

  it('counts as a release build when the switch is missing', () => {
    setEnv({});
    // staging() throws on the missing key, and the default argument turns that into false, so http
    // is refused.
    expect(paymentPageAddress('http://pay.example/')).toBeNull();
  });
});
