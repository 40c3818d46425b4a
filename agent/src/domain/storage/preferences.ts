/*
 * Reads and writes encrypted strings under a fixed set of keys, checking the key before each
 * access.
 */
import { decryptText, encryptText } from './crypto-box';

/**
 * The preferences store on localStorage, limited to an allow-list of keys. Values are encrypted, so
 * nothing readable lands in localStorage.
 */
export class Preferences {
  private constructor(
    private readonly storage: Storage,
    private readonly allowList: ReadonlySet<string>,
  ) {}

  static async open(
    allowList: readonly string[],
    storage: Storage = localStorage,
  ): Promise<Preferences> {
    return new Preferences(storage, new Set(allowList));
  }

  async getString(key: string): Promise<string | null> {
    this.check(key);
    const sealed = this.storage.getItem(key);
    // Only a missing entry gives null; an entry that cannot be decrypted rejects.
    if (sealed === null) return null;
    return decryptText(sealed);
  }

  async setString(key: string, value: string): Promise<void> {
    this.check(key);
    // Encryption finishes before `setItem` runs, so if it fails the old value stays.
    this.storage.setItem(key, await encryptText(value));
  }

  async remove(key: string): Promise<void> {
    this.check(key);
    this.storage.removeItem(key);
  }

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise.
   */
  private check(key: string): void {
    if (!this.allowList.has(key)) {
      throw new Error(`Preference key "${key}" is not in the allow-list of this store`);
    }
  }
}
