/*
 * Body of the verify call: the code together with the user's id.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const VerifyRequest = defineRecord('VerifyRequest', {
  code: field.string,
  userId: field.string,
});
export type VerifyRequest = InstanceType<typeof VerifyRequest>;
