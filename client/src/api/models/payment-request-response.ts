import { defineRecord, field } from '../../mapping/define-record';

/** The wallet charge's answer: the payment page to open. */
export const PaymentRequestResponse = defineRecord(
  'PaymentRequestResponse',
  { url: field.string },
  { fromJson: true },
);
export type PaymentRequestResponse = InstanceType<typeof PaymentRequestResponse>;
