/*
 * Builds six transaction records from one shared set of field kinds and joins them into a family.
 * On decoding, a row's resourcetype is matched with the discriminator of a record, and the row
 * becomes an instance of that record; a value that no record claims is an error. The field names
 * given to each record decide which keys it requires.
 */
import { defineFamily, defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { BarberMini } from './barber-mini';
import { CostumerMini } from './costumer-mini';
import { State41aEnum } from './state41a-enum';
import { WalletCharge } from './wallet-charge';
import { Withdraw } from './withdraw';

// Every transaction field has one key, kind and nullability wherever it occurs.
const id = field.string;
const user = field.record(CostumerMini);
const receiver = field.record(BarberMini);
const createdAt = field.dateTime;
const updatedAt = field.dateTime;
const amount = field.int;
const state = field.enumeration(State41aEnum);
/**
 * Nullable, but a record that leaves it out, such as the payment, has no such property at all.
 */
const refNumber = field.nullable(field.string);
const authority = field.nullable(field.string);
const paidAt = field.nullable(field.dateTime);
const cardNumber = field.nullable(field.string);
const token = field.nullable(field.string);
const appointment = field.string;
const timePrediction = field.nullable(field.string);
const transactionId = field.string;

/**
 * Shared by tips and deposits, which differ only in name and discriminator; a change here alters
 * both.
 */
const tipFields = {
  id,
  user,
  receiver,
  createdAt,
  updatedAt,
  amount,
  state,
  refNumber,
  authority,
  paidAt,
  cardNumber,
  appointment,
};

/**
 * The name is more than a label: it comes back as typeName, under which the transaction card looks
 * up its title.
 */
export const TransactionTip = defineRecord('TransactionTip', tipFields, { discriminator: 'Tip' });
export type TransactionTip = InstanceType<typeof TransactionTip>;

export const TransactionDeposit = defineRecord('TransactionDeposit', tipFields, {
  discriminator: 'Deposit',
});
export type TransactionDeposit = InstanceType<typeof TransactionDeposit>;

/**
 * Instances also pass instanceof WalletCharge. With no user, receiver or appointment in the table,
 * a row without them still decodes.
 */
export const TransactionWalletCharge = defineRecord(
  'TransactionWalletCharge',
  { id, createdAt, updatedAt, amount, state, refNumber, authority, paidAt, cardNumber, token },
  { discriminator: 'WalletCharge', is: WalletCharge },
);
export type TransactionWalletCharge = InstanceType<typeof TransactionWalletCharge>;

/** A commission; its amount may be negative. */
export const TransactionComission = defineRecord(
  'TransactionComission',
  { id, createdAt, updatedAt, amount, state, refNumber, authority },
  { discriminator: 'Comission' },
);
export type TransactionComission = InstanceType<typeof TransactionComission>;

/**
 * Instances also pass instanceof Withdraw, though one never equals a plain Withdraw with the same
 * values.
 */
export const TransactionWithdraw = defineRecord(
  'TransactionWithdraw',
  {
    id,
    createdAt,
    updatedAt,
    amount,
    state,
    refNumber,
    authority,
    timePrediction,
    transactionId,
  },
  { discriminator: 'Withdraw', is: Withdraw },
);
export type TransactionWithdraw = InstanceType<typeof TransactionWithdraw>;

/**
 * The only kind here with a user and receiver but no appointment, refNumber or cardNumber.
 */
export const TransactionPayment = defineRecord(
  'TransactionPayment',
  { id, user, receiver, amount, createdAt, updatedAt, state, authority, paidAt, token },
  { discriminator: 'Payment' },
);
export type TransactionPayment = InstanceType<typeof TransactionPayment>;

/** A wallet transaction of one of six kinds, chosen by "resourcetype". */
export const Transaction = defineFamily('Transaction', {
  subtypes: [
    TransactionTip,
    TransactionDeposit,
    TransactionWalletCharge,
    TransactionComission,
    TransactionWithdraw,
    TransactionPayment,
  ],
});
/**
 * The type is a union, so code has to narrow by class before it reads a field like appointment
 * that some members lack. A new kind must be added both here and to subtypes above.
 */
export type Transaction =
  | TransactionTip
  | TransactionDeposit
  | TransactionWalletCharge
  | TransactionComission
  | TransactionWithdraw
  | TransactionPayment;
