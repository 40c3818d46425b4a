/*
 * Body of the deposit payment change; the choice is optional, so the record can be built without
 * one.
 */
import { defineRecord, field } from '../../mapping/define-record';
import { DepositPaymentEnum } from '../../models/deposit-payment-enum';

export const PatchedDepositPaymentRequest = defineRecord('PatchedDepositPaymentRequest', {
  depositPayment: field.optional(field.enumeration(DepositPaymentEnum)),
});
export type PatchedDepositPaymentRequest = InstanceType<typeof PatchedDepositPaymentRequest>;
