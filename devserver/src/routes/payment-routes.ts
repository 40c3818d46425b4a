/*
 * Registers four GET routes that work on the in-memory state of the development backend: the paged
 * transaction list, the wallet, a withdrawal and a charge address. Each handler resolves the
 * caller through `me` before anything else, then reads or changes the maps under `ctx.state` by
 * that user's id. A withdrawal touches three places together, namely the withdrawals map, the
 * user's transaction list and the wallet balance, so the list route shows it as the first row from
 * then on.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { badRequest, fieldErrors, notFound } from '../http-errors';
import { queryText } from '../input';
import { seed } from '../seed';
import { newId } from '../state';
import { me } from '../users';
import { transaction, wallet, withdraw, type Withdraw } from '../wire';
import { walletOf } from './auth-routes';

const transactionPageSize = seed.transactionPageSize;

/** What stays in the wallet after a withdrawal, for the in-cash payments to come (the app's note). */
export const withdrawKeptAmount = 50_000;

function integerQuery(query: unknown, key: string, min: number, max: number): number | undefined {
  const text = queryText(query, key, { optional: true });
  if (text === undefined) return undefined;
  const value = Number(text);
  // The pattern is needed because `Number` alone also takes forms such as `1e3` and `0x10`, and
  // turns blank text into 0. The range is checked apart from it: with a minimum of 1, `0` matches
  // the pattern but is still refused.
  if (!/^-?[0-9]+$/.test(text.trim()) || value < min || value > max) {
    throw fieldErrors({ [key]: [`A whole number from ${min} to ${max} is required.`] });
  }
  return value;
}

export function paymentRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get('/payment/transaction/', async (request) => {
    const user = me(ctx, request);
    const page = integerQuery(request.query, 'page', 1, Number.MAX_SAFE_INTEGER) ?? 1;
    const all = ctx.state.transactions.get(user.id) ?? [];
    // At least one page exists, so a user without transactions gets an empty page 1 and no error.
    // With 120 rows and 10 to a page there are 12 pages, and page 13 is not found.
    const pages = Math.max(1, Math.ceil(all.length / transactionPageSize));
    if (page > pages) throw notFound('Invalid page.');
    const address = (n: number) => `${ctx.origin()}/api/v1/payment/transaction/?page=${n}`;
    return {
      count: all.length,
      results: all
        .slice((page - 1) * transactionPageSize, page * transactionPageSize)
        .map(transaction),
      next: page < pages ? address(page + 1) : null,
      previous: page > 1 ? address(page - 1) : null,
    };
  });

  app.get('/payment/wallet/', async (request) => wallet(walletOf(ctx, me(ctx, request))));

  // The withdrawal is asked for by this GET itself: all above the kept amount goes to the bank account.
  app.get('/payment/withdraw/', async (request) => {
    const user = me(ctx, request);
    const w = walletOf(ctx, user);
    if (!w.shaba) throw badRequest('Register a bank account first.');
    if (w.verification_state !== 'a')
      throw badRequest('Your bank account has not been verified yet.');
    // A balance of 1,534,000 gives 1,484,000 to withdraw. Asking again at once gives 0 and is
    // refused below, so repeating this GET adds no second row until the balance rises.
    const amount = w.balance - withdrawKeptAmount;
    if (amount <= 0)
      throw badRequest('There is nothing to withdraw: 50,000 toman stays in the wallet.');
    const now = new Date().toISOString();
    // Taken before either row is built, because the two rows name each other: the withdrawal
    // carries this id, and the transaction carries the withdrawal's id.
    const transactionId = newId(ctx.state, 't');
    const row: Withdraw = withdraw({
      id: newId(ctx.state, 'wd'),
      created_at: now,
      updated_at: now,
      amount,
      state: 10,
      ref_number: null,
      authority: null,
      time_prediction: '24 ساعت کاری',
      transaction_id: transactionId,
    });
    ctx.state.withdrawals.set(row.id, row);
    const list = ctx.state.transactions.get(user.id) ?? [];
    // Put at the front because the list is kept newest first and paged by position.
    list.unshift({
      resourcetype: 'Withdraw',
      id: transactionId,
      user: null,
      receiver: null,
      created_at: now,
      updated_at: now,
      amount: row.amount,
      state: 10,
      ref_number: null,
      authority: null,
      paid_at: null,
      card_number: null,
      token: null,
      appointment: '',
      time_prediction: row.time_prediction,
      transaction_id: row.id,
    });
    // Needed for a user who had no list yet, since the fallback array above is not in the map.
    ctx.state.transactions.set(user.id, list);
    // Nothing is awaited between reading the balance and this line, so two requests cannot both
    // withdraw the same money.
    w.balance = withdrawKeptAmount;
    return row;
  });

  app.get('/payment/payment/wallet_charge/', async (request) => {
    me(ctx, request);
    // Called only for its refusal of values outside 1,000 to 500,000,000; the returned number is
    // not used.
    integerQuery(request.query, 'amount', 1000, 500_000_000);
    return { url: `${ctx.origin()}/payment/charge/?token=${randomUUID()}` };
  });
}
