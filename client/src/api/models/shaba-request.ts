/*
 * Body of the wallet creation call, carrying the shaba as text.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const ShabaRequest = defineRecord('ShabaRequest', { shaba: field.string });
export type ShabaRequest = InstanceType<typeof ShabaRequest>;
