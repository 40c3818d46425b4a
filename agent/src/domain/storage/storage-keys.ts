/**
 * Fixes the spelling of storage keys, typed as literals by `as const`.
 */
export const StorageKeys = {
  auth: 'auth',
} as const;
