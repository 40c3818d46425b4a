/*
 * Checks over HTTP how the dev server judges access and refresh tokens: what it refuses, when
 * tokens expire and how a refresh replaces a pair. One server is started once and reset before
 * each test. Tests that need their own secret or lifetime start another and close it in finally.
 * Pairs come either from a full sign-in or straight from signTokens, which skips the login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

let server: DevServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// A reset rebuilds the seeded users but leaves refreshCount as it is, so tests compare it with an
// earlier reading.
beforeEach(() => server.reset());

const refresh = (token: string) =>
  call(server, 'POST', '/api/v1/auth/token_refresh/', { json: { refresh: token } });

describe('access tokens', () => {
  // Only "not-a-token" has the form "Bearer" plus one word, so it gets as far as token
  // verification. The other cases are refused by the header check before that.
  it.each([
    { name: 'no Authorization header', headers: {} },
    { name: 'a header without the Bearer word', headers: { authorization: 'Token abc' } },
    { name: 'a token that is not a JWT', headers: { authorization: 'Bearer not-a-token' } },
    { name: 'an empty bearer', headers: { authorization: 'Bearer ' } },
  ] as { name: string; headers: Record<string, string> }[])(
    'answers 401 with a message to $name',
    async ({ headers }) => {
      const answer = await call(server, 'GET', '/api/v1/appointment/appointment/active/', {
        headers,
      });
      expect(answer.status).toBe(401);
      expect(answer.json.message).toEqual(expect.any(String));
    },
  );

  it('answers 401 to a refresh token used as an access token', async () => {
    const { refresh: token } = await signIn(server);
    expect((await call(server, 'GET', '/api/v1/auth/user/', { token })).status).toBe(401);
  });

  it('answers 401 to a token signed by another server: the secret is made per process', async () => {
    const other = await start();
    try {
      // The seed identities are the same on both servers, so the user id is known here too and the
      // 401 can only come from the signature.
      const foreign = other.signTokens({ userId: other.seed.barberId });
      expect(
        (await call(server, 'GET', '/api/v1/auth/user/', { token: foreign.access })).status,
      ).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('accepts tokens of another server that shares DEV_JWT_SECRET', async () => {
    const secret = 'a-test-secret-that-is-long-enough-0123456789';
    const a = await start({ jwtSecret: secret });
    const b = await start({ jwtSecret: secret });
    try {
      // Server b never saw this user sign in. The shared secret and a seeded user with that id are
      // all it needs.
      const pair = a.signTokens({ userId: a.seed.barberId });
      expect((await call(b, 'GET', '/api/v1/auth/user/', { token: pair.access })).status).toBe(200);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('refuses a signing secret shorter than 32 bytes', async () => {
    await expect(startDevServer({ port: 0, quiet: true, jwtSecret: 'short' })).rejects.toThrow(
      /32 bytes/,
    );
  });

  it('lets an access token expire after its lifetime', async () => {
    const short = await start({ accessTtl: 1 });
    try {
      const { access } = await signIn(short);
      expect((await call(short, 'GET', '/api/v1/auth/user/', { token: access })).status).toBe(200);
      // The middle part of a JWT is its payload, and exp counts seconds, not milliseconds.
      const exp = JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString())
        .exp as number;
      // Waits for the real expiry plus 50 ms instead of a fixed time. With 600 ms left it sleeps
      // 650 ms; if exp has already passed, Math.max keeps the wait at 50 ms.
      await new Promise((r) => setTimeout(r, Math.max(0, exp * 1000 - Date.now()) + 50));
      expect((await call(short, 'GET', '/api/v1/auth/user/', { token: access })).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  it('signs test tokens that work, and expired ones that do not', async () => {
    const live = server.signTokens({ userId: server.seed.barberId });
    // Negative lifetimes are possible here because signTokens hands them straight to the token
    // service, without the positive-number check that the startup options go through.
    const dead = server.signTokens({
      userId: server.seed.barberId,
      accessTtl: -10,
      refreshTtl: -10,
    });
    expect((await call(server, 'GET', '/api/v1/auth/user/', { token: live.access })).status).toBe(
      200,
    );
    expect((await call(server, 'GET', '/api/v1/auth/user/', { token: dead.access })).status).toBe(
      401,
    );
    expect((await refresh(dead.refresh)).status).toBe(401);
  });
});

describe('token refresh', () => {
  it('rotates both tokens: the new pair works and the old refresh token stops working', async () => {
    const first = await signIn(server);
    const before = server.refreshCount;
    const renewed = await refresh(first.refresh);
    expect(renewed.status).toBe(200);
    expect(Object.keys(renewed.json)).toEqual(['access', 'refresh']);
    expect(renewed.json.refresh).not.toBe(first.refresh);
    expect(
      (await call(server, 'GET', '/api/v1/auth/user/', { token: renewed.json.access })).status,
    ).toBe(200);
    expect((await refresh(first.refresh)).status).toBe(401);
    // Replaying the old token just before did not revoke the new pair.
    expect((await refresh(renewed.json.refresh)).status).toBe(200);
    // The count covers attempts, not successes: two refreshes passed and one was refused, which
    // makes three.
    expect(server.refreshCount).toBe(before + 3);
  });

  it('needs no access token, and refuses an access token in place of the refresh token', async () => {
    const first = await signIn(server);
    const answer = await refresh(first.access);
    expect(answer.status).toBe(401);
  });

  it('answers a refresh of a user removed by a reset with 401', async () => {
    // This number has no seeded account, so the sign-in creates one, and the reset then removes it
    // while the refresh token is still unexpired.
    const fresh = await signIn(server, server.seed.newPhone);
    server.reset();
    expect((await refresh(fresh.refresh)).status).toBe(401);
  });

  it('refuses a body without a refresh token with a field error', async () => {
    const answer = await call(server, 'POST', '/api/v1/auth/token_refresh/', { json: {} });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ refresh: ['This field is required.'] });
  });
});
