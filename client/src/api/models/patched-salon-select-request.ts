/*
 * Body of the salon selection; the shop is optional and may be left out.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const PatchedSalonSelectRequest = defineRecord('PatchedSalonSelectRequest', {
  shop: field.optional(field.string),
});
export type PatchedSalonSelectRequest = InstanceType<typeof PatchedSalonSelectRequest>;
