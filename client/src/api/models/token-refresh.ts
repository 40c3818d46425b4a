/*
 * Decoded answer of a token refresh: an access token together with a refresh token.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const TokenRefresh = defineRecord(
  'TokenRefresh',
  { access: field.string, refresh: field.string },
  { fromJson: true },
);
export type TokenRefresh = InstanceType<typeof TokenRefresh>;
