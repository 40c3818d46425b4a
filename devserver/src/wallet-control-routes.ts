import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';
import { fieldErrors, notFound } from './http-errors';
import { jsonObject } from './input';
import { walletOf } from './routes/auth-routes';
import { seed } from './seed';
import { touch } from './users';

/**
 * Test control of a barber's wallet under "/__dev/wallet" (the seeded barber unless "user_id" is
 * given): "balance" sets the balance in toman; "bank_account": false removes the bank account, so the
 * barber has no shaba and no card; "denial_reason" refuses the bank account with that reason.
 */
export function walletControlRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/wallet', async (request) => {
    const body = jsonObject(request.body);
    const userId = body.user_id ?? seed.barberId;
    const user = typeof userId === 'string' ? ctx.state.barbers.get(userId) : undefined;
    if (!user) throw notFound('No such barber.');
    const errors: Record<string, string[]> = {};
    if ('balance' in body && !Number.isInteger(body.balance))
      errors.balance = ['A whole number of toman is required.'];
    if ('bank_account' in body && body.bank_account !== false)
      errors.bank_account = ['Only false (remove the bank account) is understood.'];
    if ('denial_reason' in body && typeof body.denial_reason !== 'string')
      errors.denial_reason = ['A text is required.'];
    if (Object.keys(errors).length > 0) throw fieldErrors(errors);
    const wallet = walletOf(ctx, user);
    if (typeof body.balance === 'number') wallet.balance = body.balance;
    if (body.bank_account === false) {
      user.shaba = null;
      user.has_card = false;
      touch(user);
      wallet.shaba = null;
      wallet.verification_state = 'p';
      wallet.denial_reason = '';
    }
    if (typeof body.denial_reason === 'string') {
      wallet.verification_state = 'd';
      wallet.denial_reason = body.denial_reason;
    }
    return { balance: wallet.balance, shaba: wallet.shaba };
  });
}
