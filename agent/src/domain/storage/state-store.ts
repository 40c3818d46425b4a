import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { decryptText, encryptText } from './crypto-box';

export type StoredRecord = Record<string, unknown>;

/**
 * The persisted-state store: one JSON record per holder, keyed by the holder's type name. Records are
 * encrypted at rest. Everything is read into memory when the store opens, so holders read their record
 * synchronously while they are built; writes update memory at once and reach IndexedDB in call order.
 */
export class StateStore {
  private readonly cache = new Map<string, StoredRecord>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly db: UseStore) {}

  static async open(dbName = 'orvane-state'): Promise<StateStore> {
    const store = new StateStore(createStore(dbName, 'records'));
    for (const [key, value] of await entries<IDBValidKey, unknown>(store.db)) {
      if (typeof key !== 'string' || typeof value !== 'string') continue;
      try {
        const record: unknown = JSON.parse(await decryptText(value));
        if (record !== null && typeof record === 'object' && !Array.isArray(record)) {
          store.cache.set(key, record as StoredRecord);
        }
      } catch {
        // A record sealed with a lost key or damaged on disk is dropped; its holder starts fresh.
      }
    }
    return store;
  }

  read(key: string): StoredRecord | undefined {
    return this.cache.get(key);
  }

  /** Starts the write and returns its completion; callers normally do not wait for it. Never rejects. */
  write(key: string, record: StoredRecord | null): Promise<void> {
    if (record === null) return this.delete(key);
    this.cache.set(key, record);
    const text = JSON.stringify(record);
    return this.enqueue(async () => set(key, await encryptText(text), this.db));
  }

  delete(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => del(key, this.db));
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.enqueue(() => clear(this.db));
  }

  /** Resolves once every write started so far has landed. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(task).catch(() => {
      // A failed write never fails the caller's step; the in-memory record stays current.
    });
    return this.pending;
  }
}

let current: StateStore | null = null;

export function setStateStore(store: StateStore | null): void {
  current = store;
}

export function getStateStore(): StateStore {
  if (!current)
    throw new Error('The state store is not open; start-up opens it before building holders');
  return current;
}
