/*
 * Pins down when a token counts as expired and how the offset learned from a token's "iat"
 * corrects a wrong device clock. The first table passes its own `now`, so the learned offset plays
 * no part there. The second group does change that module-wide offset, which is why it is reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isTokenExpired, noteIssuedToken, resetServerClockForTests, serverNow } from './token';

const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const jwt = (payload: object) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.signature`;

/**
 * Months count from zero here, so 2 is March. The moment is a whole second, so `nowSeconds` has no
 * fraction and the "exactly now" case compares equal values.
 */
const now = Date.UTC(2025, 2, 5, 12, 0, 0);
const nowSeconds = now / 1000;

describe('isTokenExpired', () => {
  it.each([
    { name: 'empty text', token: '', expired: true },
    { name: 'not three parts', token: 'abc.def', expired: true },
    { name: 'middle part not JSON', token: 'a.b.c', expired: true },
    { name: 'no exp claim', token: jwt({ sub: 'u' }), expired: true },
    { name: 'exp not a number', token: jwt({ exp: String(nowSeconds + 60) }), expired: true },
    { name: 'exp in the past', token: jwt({ exp: nowSeconds - 1 }), expired: true },
    { name: 'exp exactly now', token: jwt({ exp: nowSeconds }), expired: false },
    { name: 'exp in the future', token: jwt({ exp: nowSeconds + 60 }), expired: false },
    // "???" encodes to "Pz8_" in the URL-safe alphabet.
    { name: 'URL-safe alphabet', token: jwt({ exp: nowSeconds + 60, n: '???' }), expired: false },
  ])('$name', ({ token, expired }) => {
    expect(isTokenExpired(token, now)).toBe(expired);
  });
});

describe("the backend's clock", () => {
  afterEach(() => resetServerClockForTests());

  const sixMinutes = 6 * 60_000;
  // issued by the backend at `now`, valid five minutes, arriving on a phone whose clock is six
  // minutes fast
  const fresh = jwt({ iat: nowSeconds, exp: nowSeconds + 300 });

  // Noting the token sets the offset to 1 s - 360 s = -359 s. Four minutes later the backend's
  // clock reads `now` + 241 s, inside the 300 s lifetime; after six it reads `now` + 361 s, past
  // it.
  it.each([
    { name: 'just after it arrived', later: 1_000, expired: false },
    { name: 'four minutes later', later: 4 * 60_000, expired: false },
    { name: 'six minutes later', later: sixMinutes, expired: true },
  ])('judges a new token on a fast phone by its issue time: $name', ({ later, expired }) => {
    noteIssuedToken(fresh, now + sixMinutes);
    expect(isTokenExpired(fresh, serverNow(now + sixMinutes + later))).toBe(expired);
  });

  it.each([
    { name: 'no issue time', token: jwt({ exp: nowSeconds + 300 }) },
    { name: 'an unreadable token', token: 'a.b.c' },
  ])('learns nothing from $name', ({ token }) => {
    // Without a numeric "iat" the offset stays at zero.
    noteIssuedToken(token, now + sixMinutes);
    expect(serverNow(now)).toBe(now);
  });
});
