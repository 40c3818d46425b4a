import { createStore, get, set } from 'idb-keyval';

// The key never leaves the browser: it is generated non-extractable and kept as a CryptoKey object in
// IndexedDB, so scripts can use it on this origin but nobody can read its bytes.
const keyStore = () => createStore('orvane-keys', 'keys');
const KEY_NAME = 'storage-key';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available; encrypted storage needs a secure context');
  return s;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const store = keyStore();
  const existing = await get<CryptoKey>(KEY_NAME, store);
  if (existing) return existing;
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_NAME, key, store);
  return key;
}

function storageKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Encrypts text with AES-GCM; the result is base64 of the 12-byte IV followed by the ciphertext. */
export async function encryptText(plain: string): Promise<string> {
  const key = await storageKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await subtle().encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(IV_BYTES + cipher.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(cipher), IV_BYTES);
  return toBase64(out);
}

/** Reverses `encryptText`; fails on text that was not written by it with this browser's key. */
export async function decryptText(sealed: string): Promise<string> {
  const key = await storageKey();
  const bytes = fromBase64(sealed);
  if (bytes.length <= IV_BYTES) throw new Error('Sealed text is too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

/** Forgets the cached key (tests that wipe IndexedDB between cases). */
export function forgetStorageKey(): void {
  keyPromise = null;
}
