/*
 * Drives the typed payment client against a development backend and checks the request that went
 * over the wire as well as the object built from the answer. The shared handle c carries the
 * client, the record of the latest wire call and the seed values the expectations are computed
 * from. lastWire is read before another call is made, since it describes the most recent one. The
 * closing test makes no call itself and judges those made by the tests above it, so it depends on
 * them having run.
 */
import { describe, expect, it } from 'vitest';
import {
  PaginatedTransactionList,
  paymentOperations,
  TransactionComission,
  TransactionDeposit,
  TransactionPayment,
  TransactionTip,
  TransactionWalletCharge,
  TransactionWithdraw,
  Wallet,
  Withdraw,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

describe('payment operations against the development backend', () => {
  it('paymentTransactionList pages through all transactions of the six kinds', async () => {
    const first = await c.rest.payment.paymentTransactionList({ page: 1 });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/payment/transaction/?page=1',
    });
    expect(first).toBeInstanceOf(PaginatedTransactionList);
    expect(first.count).toBe(c.server.seed.transactionCount);
    expect(first.previous).toBeNull();
    expect(first.next).toMatch(/page=2$/);

    const second = await c.rest.payment.paymentTransactionList({ page: 2 });
    expect(c.lastWire().path).toBe('/api/v1/payment/transaction/?page=2');
    expect(second.results.map((t) => t.id)).not.toContain(first.results[0].id);

    // The seed's count has to be a whole multiple of the page size. With 45 transactions in pages
    // of 20 the bound would be 2.25, page 3 would stay unread and the null check on next would
    // fail.
    const pages = c.server.seed.transactionCount / c.server.seed.transactionPageSize;
    const all = [first, second];
    for (let page = 3; page <= pages; page += 1) {
      all.push(await c.rest.payment.paymentTransactionList({ page }));
    }
    expect(all.at(-1)?.next).toBeNull();
    // Compares exact constructors, so an entry decoded into a common base class would not count as
    // its kind.
    const kinds = new Set(all.flatMap((p) => p.results.map((t) => t.constructor)));
    for (const kind of [
      TransactionTip,
      TransactionDeposit,
      TransactionWalletCharge,
      TransactionComission,
      TransactionWithdraw,
      TransactionPayment,
    ]) {
      expect(kinds.has(kind)).toBe(true);
    }
  });

  it('paymentWalletList answers the wallet', async () => {
    const wallet = await c.rest.payment.paymentWalletList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/payment/wallet/' });
    expect(wallet).toBeInstanceOf(Wallet);
    expect(wallet.balance).toBe(c.server.seed.walletBalance);
  });

  it('paymentWithdrawList asks for the withdrawal with a bare GET and answers it', async () => {
    const withdraw = await c.rest.payment.paymentWithdrawList();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/payment/withdraw/',
      body: undefined,
    });
    expect(withdraw).toBeInstanceOf(Withdraw);
    expect(withdraw.amount).toBe(c.server.seed.walletBalance - 50_000);
    // The GET itself moved the money. Only the 50,000 that stays behind is left, so the next
    // withdrawal has nothing to take and is refused with 400.
    expect((await c.rest.payment.paymentWalletList()).balance).toBe(50_000);

    const nothingLeft = await failureOf(c.rest.payment.paymentWithdrawList());
    expect(nothingLeft.status).toBe(400);
    expect(nothingLeft.serverMessage).toBeTruthy();
  });

  it('paymentPaymentWalletChargeRetrieve sends no query without an amount and answers the payment page', async () => {
    const charge = await c.rest.payment.paymentPaymentWalletChargeRetrieve();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/payment/payment/wallet_charge/',
    });
    expect(charge.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    await c.rest.payment.paymentPaymentWalletChargeRetrieve({ amount: 50000 });
    expect(c.lastWire().path).toBe('/api/v1/payment/payment/wallet_charge/?amount=50000');
  });

  it('covers every payment operation', () => {
    expectAllCalled(c, paymentOperations);
  });
});
