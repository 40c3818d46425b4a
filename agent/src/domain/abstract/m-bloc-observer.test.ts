import { RestError } from '@orvane/client';
import { HttpError } from '@orvane/client/http';
import { describe, expect, it } from 'vitest';
import { debugPrint } from '../../utils/debug-print';
import { Bloc } from './bloc';
import { MBlocObserver } from './m-bloc-observer';

class Quiet extends Bloc<object, string> {
  constructor() {
    super('idle', 'QuietBloc');
  }
}

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiYi0xMDAxIn0.c2lnbmF0dXJl';

function failedRequest(): HttpError {
  const headers = new Headers({ Authorization: `Bearer ${token}` });
  const config = {
    method: 'post',
    headers,
    url: '/api/v1/auth/token_refresh/',
    data: JSON.stringify({ refresh: token }),
  };
  return new HttpError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: { refresh: token },
  });
}

describe('logging never shows a token', () => {
  it.each([
    { name: 'an HTTP client error', error: failedRequest() },
    { name: 'a REST error wrapping it', error: new RestError(failedRequest()) },
    { name: 'an error whose message carries a token', error: new Error(`bad Bearer ${token}`) },
  ])('the observer prints the text and stack of $name', ({ error }) => {
    const lines: string[] = [];
    new MBlocObserver((line) => lines.push(line)).onError(new Quiet(), error);
    expect(lines.length).toBeGreaterThanOrEqual(1);
    expect(lines[0]).toMatch(/^QuietBloc: \w*Error: /);
    const all = lines.join('\n');
    expect(all).not.toContain(token);
    expect(all).not.toContain('Authorization');
  });

  it('hides a token in a debug line', () => {
    const printed: unknown[] = [];
    const original = console.debug;
    console.debug = (...args: unknown[]) => printed.push(...args);
    try {
      debugPrint(`refresh failed for ${token}`);
    } finally {
      console.debug = original;
    }
    expect(printed).toEqual(['refresh failed for <redacted>']);
  });
});
