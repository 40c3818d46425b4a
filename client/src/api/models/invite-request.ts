/*
 * Body of the invite call, carrying nothing but the code.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const InviteRequest = defineRecord('InviteRequest', { code: field.string });
export type InviteRequest = InstanceType<typeof InviteRequest>;
