import type { Page } from '@playwright/test';

/** What the app keeps on the device after a sign-in: its state records and its session preference. */
export interface DeviceRecords {
  /** The state store's records by name, opened. */
  records: Record<string, unknown>;
  /** The "auth" preference, opened. */
  auth: string | null;
}

/**
 * Reads every state record and the session preference of the app's origin, opened with the
 * browser's storage key as the app opens them.
 */
export function readDevice(page: Page): Promise<DeviceRecords> {
  return page.evaluate(async () => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = <T>(db: IDBDatabase, store: string, f: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = f(db.transaction(store, 'readonly').objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = await open('orvane-keys', 'keys');
    const key = (await all(keys, 'keys', (s) => s.get('storage-key'))) as CryptoKey;
    const unseal = async (sealed: string) => {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        key,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    };
    const state = await open('orvane-state', 'records');
    const names = (await all(state, 'records', (s) => s.getAllKeys())) as string[];
    const sealed = (await all(state, 'records', (s) => s.getAll())) as string[];
    const records: Record<string, unknown> = {};
    for (const [i, name] of names.entries()) records[name] = JSON.parse(await unseal(sealed[i]));
    const auth = localStorage.getItem('auth');
    return { records, auth: auth === null ? null : await unseal(auth) };
  });
}

/**
 * Writes state records and the session preference for the app before it starts, sealed with a
 * storage key of this browser, as the app writes them. Runs on a same-origin page that is not the
 * app (the map style), so the app writes nothing of its own in between.
 */
export async function writeDevice(page: Page, base: string, device: DeviceRecords): Promise<void> {
  await page.goto(`${base}/style.json`);
  await page.evaluate(async ({ records, auth }) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const run = <T>(
      db: IDBDatabase,
      store: string,
      mode: IDBTransactionMode,
      f: (s: IDBObjectStore) => IDBRequest<T>,
    ) =>
      new Promise<T>((resolve, reject) => {
        const request = f(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = await open('orvane-keys', 'keys');
    let key = (await run(keys, 'keys', 'readonly', (s) => s.get('storage-key'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await run(keys, 'keys', 'readwrite', (s) => s.put(key!, 'storage-key'));
    }
    const seal = async (text: string) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
      );
      const bytes = new Uint8Array(iv.length + sealed.length);
      bytes.set(iv);
      bytes.set(sealed, iv.length);
      return btoa(String.fromCharCode(...bytes));
    };
    const state = await open('orvane-state', 'records');
    for (const [name, record] of Object.entries(records)) {
      const text = await seal(JSON.stringify(record));
      await run(state, 'records', 'readwrite', (s) => s.put(text, name));
    }
    if (auth !== null) localStorage.setItem('auth', await seal(auth));
  }, device);
}
