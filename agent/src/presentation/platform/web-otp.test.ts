/*
 * Runs the SMS code request against a fake credential API, as the test environment is not expected
 * to offer WebOTP. Each test that needs support installs the fakes first, and the clean-up removes
 * them so that the unsupported case stays valid in any order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestSmsCode } from './web-otp';

/**
 * Support is detected from both properties, so both are faked. They must be configurable, or the
 * clean-up could not delete them.
 */
const install = (get: () => Promise<unknown>) => {
  Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
  Object.defineProperty(navigator, 'credentials', {
    value: { get: vi.fn(get) },
    configurable: true,
  });
};

afterEach(() => {
  Reflect.deleteProperty(window, 'OTPCredential');
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('requestSmsCode', () => {
  it('is null where the browser has no WebOTP', async () => {
    expect(await requestSmsCode(new AbortController().signal)).toBeNull();
  });

  it.each([
    {
      name: 'the code of the message',
      answer: () => Promise.resolve({ code: '1234' }),
      expected: '1234',
    },
    {
      name: 'an empty text for a message without code',
      answer: () => Promise.resolve({}),
      expected: '',
    },
    {
      name: 'null when the user declines',
      // The rejection is caught inside `requestSmsCode`, so the caller sees null and no exception.
      answer: () => Promise.reject(new DOMException('no', 'AbortError')),
      expected: null,
    },
  ])('gives $name', async ({ answer, expected }) => {
    install(answer);
    expect(await requestSmsCode(new AbortController().signal)).toBe(expected);
  });

  it('asks for an SMS code with the given abort signal', async () => {
    install(() => Promise.resolve({ code: '9' }));
    const controller = new AbortController();
    await requestSmsCode(controller.signal);
    expect(navigator.credentials.get).toHaveBeenCalledWith({
      otp: { transport: ['sms'] },
      signal: controller.signal,
    });
  });
});
