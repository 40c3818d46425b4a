import { PaginatedTransactionList } from '../models/paginated-transaction-list';
import { Wallet } from '../models/wallet';
import { Withdraw } from '../models/withdraw';
import { PaymentRequestResponse } from './models/payment-request-response';
import { operation, q, type AreaClient } from './operation';
import { one } from './results';

export const paymentOperations = {
  paymentTransactionList: operation('GET', '/api/v1/payment/transaction/', {
    query: { page: q.integer },
    result: one(PaginatedTransactionList),
  }),
  paymentWalletList: operation('GET', '/api/v1/payment/wallet/', { result: one(Wallet) }),
  /** The GET itself asks for the withdrawal, so no cache may answer it or keep its answer. */
  paymentWithdrawList: operation('GET', '/api/v1/payment/withdraw/', {
    result: one(Withdraw),
    noStore: true,
  }),
  /** "amount" goes out only when given; the app never gives one. */
  paymentPaymentWalletChargeRetrieve: operation('GET', '/api/v1/payment/payment/wallet_charge/', {
    query: { amount: q.integer.orAbsent },
    result: one(PaymentRequestResponse),
  }),
};

export type PaymentClient = AreaClient<typeof paymentOperations>;
