/*
 * Drives the wallet control route over HTTP: each changing test posts to "/__dev/wallet", then
 * reads the effect back through the public API with a signed-in barber's token. All tests share
 * one server, so those after the first reset its state before they begin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

let server: DevServer;
beforeAll(async () => {
  // The "/__dev/" routes are registered only with control on.
  server = await start({ control: true, transactions: 25 });
});
afterAll(() => server.close());

describe('wallet settings for journeys', () => {
  it('seeds as many transactions as it is told', async () => {
    const { access: token } = await signIn(server);
    // The 25 transactions split into pages of 10, 10 and 5, so page three is the last and has no
    // next link.
    const last = await call(server, 'GET', '/api/v1/payment/transaction/?page=3', { token });
    expect(last.json).toMatchObject({ count: 25, next: null });
    expect(last.json.results).toHaveLength(5);
  });

  it('sets a negative balance and removes the bank account', async () => {
    server.reset();
    const { access: token } = await signIn(server);
    const set = await call(server, 'POST', '/__dev/wallet', {
      json: { balance: -120000, bank_account: false },
    });
    expect(set.status).toBe(200);
    const wallet = await call(server, 'GET', '/api/v1/payment/wallet/', { token });
    expect(wallet.json).toMatchObject({ balance: -120000, shaba: null, verification_state: 'p' });
    // Removing the account writes to both the wallet and the barber, so both are read back.
    const user = await call(server, 'GET', '/api/v1/auth/user/', { token });
    expect(user.json).toMatchObject({ has_card: false, shaba: null });
    const bad = await call(server, 'POST', '/__dev/wallet', { json: { balance: 'lots' } });
    expect(bad.status).toBe(400);
  });

  it.each([
    { name: 'the kept amount itself', balance: 50_000, sent: null },
    { name: 'less than the kept amount', balance: 20_000, sent: null },
    { name: 'a debt', balance: -5_000, sent: null },
    { name: 'one toman above it', balance: 50_001, sent: 1 },
  ])(
    'with a balance of $name, withdraws only what is above 50,000 toman',
    async ({ balance, sent }) => {
      // Posting a balance changes nothing else, so without the reset the bank account removed by
      // an earlier test would stay removed.
      server.reset();
      const { access: token } = await signIn(server);
      await call(server, 'POST', '/__dev/wallet', { json: { balance } });
      // This GET performs the withdrawal, so the balance has to be read after it: 50,001 sends 1
      // and leaves 50,000.
      const answer = await call(server, 'GET', '/api/v1/payment/withdraw/', { token });
      const after = (await call(server, 'GET', '/api/v1/payment/wallet/', { token })).json.balance;
      if (sent === null) {
        expect(answer.status).toBe(400);
        expect(answer.json.message).toBe(
          'There is nothing to withdraw: 50,000 toman stays in the wallet.',
        );
        // A refused withdrawal leaves the balance as it was, even when it is negative.
        expect(after).toBe(balance);
      } else {
        expect(answer.json).toMatchObject({ amount: sent });
        expect(after).toBe(50_000);
      }
    },
  );

  it('seeds a verified shaba that passes the IBAN check', async () => {
    server.reset();
    const { access: token } = await signIn(server);
    const wallet = (await call(server, 'GET', '/api/v1/payment/wallet/', { token })).json;
    expect(wallet).toMatchObject({ verification_state: 'a' });
    // "IR" + digits, the first four characters moved to the end, I = 18 and R = 27: 1 modulo 97
    const digits: string = wallet.shaba;
    // The wallet keeps the 24 digits without "IR", so the first two are the check digits.
    expect(digits).toMatch(/^[0-9]{24}$/);
    const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
    // The remainder is carried digit by digit because the 28-digit number is too large for exact
    // number arithmetic.
    expect([...rearranged].reduce((rest, d) => (rest * 10 + Number(d)) % 97, 0)).toBe(1);
  });

  it('refuses the bank account with a reason', async () => {
    server.reset();
    const { access: token } = await signIn(server);
    const reason = 'x'.repeat(300);
    const set = await call(server, 'POST', '/__dev/wallet', { json: { denial_reason: reason } });
    expect(set.status).toBe(200);
    const wallet = await call(server, 'GET', '/api/v1/payment/wallet/', { token });
    expect(wallet.json).toMatchObject({ verification_state: 'd', denial_reason: reason });
    // A reason that is not a string is refused before anything is written to the wallet.
    const bad = await call(server, 'POST', '/__dev/wallet', { json: { denial_reason: 3 } });
    expect(bad.status).toBe(400);
  });
});
