import type { Page } from '@playwright/test';

/** A session record as the app stores it (both copies hold the same shape). */
export interface StoredSession {
  userId: string;
  access: string;
  refresh: string;
  user: unknown;
}

/**
 * Both stored copies of the session, opened with the browser's storage key as the app opens them: the
 * state store's "AuthBloc" record and the preference "auth". Null for a copy that is not there.
 */
export async function readStoredSessions(
  page: Page,
): Promise<{ state: StoredSession | null; preference: StoredSession | null }> {
  return page.evaluate(async () => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const key = (await get(await open('orvane-keys', 'keys'), 'keys', 'storage-key')) as
      CryptoKey | undefined;
    const unseal = async (sealed: unknown) => {
      if (typeof sealed !== 'string' || !key) return null;
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        key,
        bytes.subarray(12),
      );
      return JSON.parse(new TextDecoder().decode(plain)) as StoredSession;
    };
    const state = await get(await open('orvane-state', 'records'), 'records', 'AuthBloc');
    return { state: await unseal(state), preference: await unseal(localStorage.getItem('auth')) };
  });
}
