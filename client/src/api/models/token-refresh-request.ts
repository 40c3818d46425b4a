/*
 * Body of the token refresh call, carrying only the refresh token.
 */
import { defineRecord, field } from '../../mapping/define-record';

export const TokenRefreshRequest = defineRecord('TokenRefreshRequest', { refresh: field.string });
export type TokenRefreshRequest = InstanceType<typeof TokenRefreshRequest>;
