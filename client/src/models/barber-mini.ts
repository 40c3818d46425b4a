import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { VenueMini } from './venue-mini';

const { string, nullable, enumeration, record } = field;

/** The barber of an appointment; the receiver of a tip, deposit or payment. */
export const BarberMini = defineRecord('BarberMini', {
  id: string,
  phone: string,
  venue: nullable(record(VenueMini)),
  image: nullable(string),
  name: string,
  depositPayment: enumeration(DepositPaymentEnum),
});
export type BarberMini = InstanceType<typeof BarberMini>;
