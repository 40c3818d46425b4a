/*
 * Builds wallet, withdrawal and transaction answers by copying named fields, so anything extra on
 * a stored row stays out. Wallets and withdrawals each have one fixed shape. A transaction row is
 * wide enough for all kinds, and a table keyed by kind picks which of its fields go out and in
 * what order.
 */
import type { PaymentState, Verification } from './wire-common';
import type { BarberMini, CostumerMini } from './wire-users';

export interface Wallet {
  id: string;
  verification_state: Verification;
  denial_reason: string;
  shaba: string | null;
  balance: number;
}

export function wallet(w: Wallet): Wallet {
  return {
    id: w.id,
    verification_state: w.verification_state,
    denial_reason: w.denial_reason,
    shaba: w.shaba,
    balance: w.balance,
  };
}

export interface Withdraw {
  id: string;
  created_at: string;
  updated_at: string;
  amount: number;
  state: PaymentState;
  ref_number: string | null;
  authority: string | null;
  time_prediction: string | null;
  transaction_id: string;
}

export function withdraw(w: Withdraw): Withdraw {
  return {
    id: w.id,
    created_at: w.created_at,
    updated_at: w.updated_at,
    amount: w.amount,
    state: w.state,
    ref_number: w.ref_number,
    authority: w.authority,
    time_prediction: w.time_prediction,
    transaction_id: w.transaction_id,
  };
}

export type TransactionKind =
  'Tip' | 'Deposit' | 'WalletCharge' | 'Comission' | 'Withdraw' | 'Payment';

/** Everything any kind of transaction may carry; the answer keeps the keys of its own kind. */
export interface TransactionRow {
  resourcetype: TransactionKind;
  id: string;
  user: CostumerMini | null;
  receiver: BarberMini | null;
  created_at: string;
  updated_at: string;
  amount: number;
  state: PaymentState;
  ref_number: string | null;
  authority: string | null;
  paid_at: string | null;
  card_number: string | null;
  token: string | null;
  appointment: string;
  time_prediction: string | null;
  transaction_id: string;
}

/**
 * The order of each list is the key order of the answer. The Record type makes the compiler ask
 * for a list per kind, but it can't tell when a list lacks a field. The lists differ on purpose of
 * shape: Payment has no ref_number, and only WalletCharge and Payment carry token.
 */
const transactionKeys: Record<TransactionKind, (keyof TransactionRow)[]> = {
  Tip: [
    'id',
    'user',
    'receiver',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'appointment',
  ],
  Deposit: [
    'id',
    'user',
    'receiver',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'appointment',
  ],
  WalletCharge: [
    'id',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'paid_at',
    'card_number',
    'token',
  ],
  Comission: ['id', 'created_at', 'updated_at', 'amount', 'state', 'ref_number', 'authority'],
  Withdraw: [
    'id',
    'created_at',
    'updated_at',
    'amount',
    'state',
    'ref_number',
    'authority',
    'time_prediction',
    'transaction_id',
  ],
  Payment: [
    'id',
    'user',
    'receiver',
    'amount',
    'created_at',
    'updated_at',
    'state',
    'authority',
    'paid_at',
    'token',
  ],
};

export function transaction(t: TransactionRow): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A listed key is written even when its value is null, so a Comission without a reference still
  // sends ref_number as null. Fields outside the list, such as the user on a Withdraw row, are
  // dropped.
  for (const key of transactionKeys[t.resourcetype]) out[key] = t[key];
  // None of the lists holds resourcetype, so it is added here and comes last.
  out.resourcetype = t.resourcetype;
  return out;
}
