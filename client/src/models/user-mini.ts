/*
 * Builds two short user records and joins them into a family keyed by resourcetype. Each one also
 * passes instanceof for the plain mini record it stands for, yet has its own field table, and that
 * table sets the order in which toJson writes the keys.
 */
import { defineFamily, defineRecord, sealedDeserializer } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { BarberMini } from './barber-mini';
import { CostumerMini } from './costumer-mini';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { VenueMini } from './venue-mini';

const { string, nullable, enumeration, record } = field;

/** "resourcetype": "BarberMini"; stands for a `BarberMini`. */
export const UserMiniBarberMini = defineRecord(
  'UserMiniBarberMini',
  {
    id: string,
    phone: string,
    image: nullable(string),
    name: string,
    venue: nullable(record(VenueMini)),
    depositPayment: enumeration(DepositPaymentEnum),
  },
  { discriminator: 'BarberMini', is: BarberMini },
);
export type UserMiniBarberMini = InstanceType<typeof UserMiniBarberMini>;

/** "resourcetype": "CostumerMini"; stands for a `CostumerMini`. */
export const UserMiniCostumerMini = defineRecord(
  'UserMiniCostumerMini',
  {
    id: string,
    phone: string,
    image: nullable(string),
    name: string,
  },
  { discriminator: 'CostumerMini', is: CostumerMini },
);
export type UserMiniCostumerMini = InstanceType<typeof UserMiniCostumerMini>;

/** A short user record of either kind, chosen by "resourcetype". */
export const UserMini = defineFamily('UserMini', {
  subtypes: [UserMiniBarberMini, UserMiniCostumerMini],
});
export type UserMini = UserMiniBarberMini | UserMiniCostumerMini;

/**
 * Reads either kind by its resourcetype. An object without that key is rejected with the text
 * "null" in the error, even if its other fields would fit one of the kinds.
 */
export const UserMiniSealedDeserializer = sealedDeserializer(UserMini);
