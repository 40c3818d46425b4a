/*
 * Body of the impersonation call, which names the account by its phone.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const ImpersonateRequest = defineRecord('ImpersonateRequest', { phone: field.string });
export type ImpersonateRequest = InstanceType<typeof ImpersonateRequest>;
