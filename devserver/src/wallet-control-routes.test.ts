import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

let server: DevServer;
beforeAll(async () => {
  server = await start({ control: true, transactions: 25 });
});
afterAll(() => server.close());

describe('wallet settings for journeys', () => {
  it('seeds as many transactions as it is told', async () => {
    const { access: token } = await signIn(server);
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
    const user = await call(server, 'GET', '/api/v1/auth/user/', { token });
    expect(user.json).toMatchObject({ has_card: false, shaba: null });
    const bad = await call(server, 'POST', '/__dev/wallet', { json: { balance: 'lots' } });
    expect(bad.status).toBe(400);
  });

  it('refuses the bank account with a reason', async () => {
    server.reset();
    const { access: token } = await signIn(server);
    const reason = 'x'.repeat(300);
    const set = await call(server, 'POST', '/__dev/wallet', { json: { denial_reason: reason } });
    expect(set.status).toBe(200);
    const wallet = await call(server, 'GET', '/api/v1/payment/wallet/', { token });
    expect(wallet.json).toMatchObject({ verification_state: 'd', denial_reason: reason });
    const bad = await call(server, 'POST', '/__dev/wallet', { json: { denial_reason: 3 } });
    expect(bad.status).toBe(400);
  });
});
