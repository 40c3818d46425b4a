import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';

const { string, nullable } = field;

/** The customer of an appointment, the payer of a transaction, an entry of the customer list. */
export const CostumerMini = defineRecord('CostumerMini', {
  id: string,
  phone: string,
  image: nullable(string),
  name: string,
});
export type CostumerMini = InstanceType<typeof CostumerMini>;
