/*
 * Checks the encryption helpers and the two stores built on them, using an in-memory IndexedDB and
 * the test environment's `localStorage`. The encryption key lives in two places, the database and
 * a module-level cache, and several tests clear one or both to imitate a page reload or a lost
 * key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, get } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptText, encryptText, forgetStorageKey } from './crypto-box';
import { Preferences } from './preferences';
import { StateStore } from './state-store';

const secret = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoiYi0xMDAxIn0.sig';

beforeEach(() => {
  // A new factory drops all databases, the stored key included. The cached key has to go as well,
  // or it would carry over from the previous test.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  forgetStorageKey();
});

describe('encryption at rest', () => {
  it('keeps a non-extractable AES key in IndexedDB and seals text with a fresh IV', async () => {
    const a = await encryptText(secret);
    const b = await encryptText(secret);
    // The same text sealed twice differs, because each call draws a new IV.
    expect(a).not.toBe(b);
    expect(a).not.toContain('eyJ');
    expect(await decryptText(a)).toBe(secret);
    const key = await get<CryptoKey>('storage-key', createStore('orvane-keys', 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('cannot open text sealed with another key', async () => {
    const sealed = await encryptText(secret);
    // Both copies of the key are dropped. With either one left, the old key would be found again
    // and the text would open.
    globalThis.indexedDB = new IDBFactory();
    forgetStorageKey();
    await expect(decryptText(sealed)).rejects.toThrow();
  });
});

describe('StateStore', () => {
  it('reads records back after a reopen while IndexedDB holds only ciphertext', async () => {
    const store = await StateStore.open();
    void store.write('AuthBloc', { access: secret });
    // The write is not awaited, yet the record is readable at once because it comes from memory.
    expect(store.read('AuthBloc')).toEqual({ access: secret });
    await store.flush();
    const raw = await entries(createStore('orvane-state', 'records'));
    expect(raw).toHaveLength(1);
    expect(JSON.stringify(raw)).not.toContain(secret);
    // Forces the reopened store to load the key from IndexedDB, as after a reload.
    forgetStorageKey();
    const again = await StateStore.open();
    expect(again.read('AuthBloc')).toEqual({ access: secret });
  });

  it('lands writes in call order', async () => {
    const store = await StateStore.open();
    // The values 0 to 19 are written without waiting, so reading back 19 shows that the last call
    // also landed last.
    for (let i = 0; i < 20; i++) void store.write('PopupBloc', { n: i });
    await store.flush();
    expect((await StateStore.open()).read('PopupBloc')).toEqual({ n: 19 });
  });

  it('drops a record it cannot decrypt', async () => {
    const store = await StateStore.open();
    await store.write('LocaleBloc', { locale: 'en' });
    forgetStorageKey();
    await import('idb-keyval').then(({ del }) =>
      del('storage-key', createStore('orvane-keys', 'keys')),
    );
    // Opening must succeed even so; the record is simply absent.
    expect((await StateStore.open()).read('LocaleBloc')).toBeUndefined();
  });
});

describe('Preferences', () => {
  it('stores only allowed keys, encrypted in localStorage', async () => {
    const prefs = await Preferences.open(['auth']);
    await prefs.setString('auth', JSON.stringify({ access: secret }));
    expect(localStorage.getItem('auth')).not.toContain(secret);
    expect(await prefs.getString('auth')).toBe(JSON.stringify({ access: secret }));
    await expect(prefs.setString('locale', 'en')).rejects.toThrow(/not in the allow-list/);
    await expect(prefs.getString('other')).rejects.toThrow(/not in the allow-list/);
  });
});
