/*
 * Gives the signed-up barber a wallet and a generated transaction history. Kinds, states, amounts
 * and customers come from the kit's seeded generator, while times are counted back from the kit's
 * `now`. Appointments must already be in the state, because every transaction names one of them.
 */
import { seed } from './seed-identities';
import type { SeedKit } from './seed-kit';
import { iso } from './tehran-time';
import type {
  Barber,
  BarberMini,
  CostumerMini,
  PaymentState,
  TransactionKind,
  TransactionRow,
} from './wire';

/** The wallet and `count` transactions of all six kinds, newest first. */
export function seedWallet(
  kit: SeedKit,
  main: Barber,
  mainMini: BarberMini,
  customers: readonly CostumerMini[],
  count: number,
): void {
  const { state, now, pick } = kit;
  state.wallets.set(main.id, {
    id: 'w-1',
    verification_state: 'a',
    denial_reason: '',
    shaba: main.shaba,
    balance: seed.walletBalance,
  });
  const kinds: TransactionKind[] = [
    'Tip',
    'Deposit',
    'WalletCharge',
    'Comission',
    'Withdraw',
    'Payment',
  ];
  // With no appointments the remainder below would be NaN and the link undefined. With 22 of them
  // the links repeat, so `t-1` and `t-23` both name `a-1`.
  const appointmentIds = [...state.appointments.keys()];
  const transactions: TransactionRow[] = [];
  const transactionCount = count;
  for (let i = 0; i < transactionCount; i++) {
    // Every `pick` advances one shared generator, so adding, removing or moving a call changes all
    // values drawn after it.
    const kind = kinds[(i + pick(3)) % kinds.length];
    // Rows lie 17 hours apart, starting 2 hours ago, then 19, then 36. This yields the
    // newest-first order that the transaction list is paged in.
    const created = new Date(now.getTime() - (i * 17 + 2) * 3600000);
    const roll = pick(10);
    // Rolls 0 to 6 give state 20, so about seven in ten; 7, 8 and 9 give 10, 30 and 40.
    const stateOf: PaymentState = roll < 7 ? 20 : roll === 7 ? 10 : roll === 8 ? 30 : 40;
    // `pick(n)` stops at n - 1, so a `Comission` runs from -5,000 to -49,000 and is the only
    // negative kind. A `WalletCharge` runs from 100,000 to 499,000, a `Withdraw` from 200,000 to
    // 999,000, and the rest from 20,000 to 319,000.
    const amount =
      kind === 'Comission'
        ? -(5 + pick(45)) * 1000
        : kind === 'WalletCharge'
          ? (100 + pick(400)) * 1000
          : kind === 'Withdraw'
            ? (200 + pick(800)) * 1000
            : (20 + pick(300)) * 1000;
    const paid = stateOf === 20 ? iso(new Date(created.getTime() + 60000)) : null;
    transactions.push({
      resourcetype: kind,
      id: `t-${i + 1}`,
      user: customers[pick(customers.length)],
      receiver: mainMini,
      created_at: iso(created),
      updated_at: iso(new Date(created.getTime() + 120000)),
      amount,
      state: stateOf,
      ref_number: stateOf === 20 ? String(100000000 + pick(899999999)) : null,
      authority: `A${String(pick(1e9)).padStart(9, '0')}`,
      paid_at: paid,
      card_number:
        kind === 'Tip' || kind === 'Deposit' || kind === 'WalletCharge'
          ? `6037-99**-****-${String(1000 + pick(9000))}`
          : null,
      token: kind === 'WalletCharge' || kind === 'Payment' ? `tok-${i + 1}` : null,
      appointment: appointmentIds[i % appointmentIds.length],
      time_prediction: kind === 'Withdraw' ? '24 ساعت کاری' : null,
      transaction_id: `tx-${i + 1}`,
    });
  }
  state.transactions.set(main.id, transactions);
}
