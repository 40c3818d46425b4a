import type { Barber } from '@orvane/client';
import { Preferences } from '../storage/preferences';
import type { StoredRecord } from '../storage/state-store';
import { StorageKeys } from '../storage/storage-keys';

// The record's key for the users who have seen the onboarding on this device. It is written only when
// there is one, so a record without it reads as "not seen".
const onboardingSeenKey = 'onboardingSeen';
// The users who skipped the inviter step on this device, kept the same way.
const inviterSkippedKey = 'inviterSkipped';

/** What the stored session holds: the tokens, the signed-in barber and the device's marks per user. */
export interface SessionFields {
  readonly userId: string;
  readonly access: string;
  readonly refresh: string;
  readonly user: Barber | null;
  readonly onboardingSeen: ReadonlySet<string>;
  readonly inviterSkipped: ReadonlySet<string>;
}

/** The session as the record kept in the state store and in the preference copy. */
export function sessionRecord(fields: SessionFields): StoredRecord {
  const record: StoredRecord = {
    userId: fields.userId,
    access: fields.access,
    refresh: fields.refresh,
    user: fields.user ? fields.user.toJson() : null,
  };
  if (fields.onboardingSeen.size > 0) record[onboardingSeenKey] = [...fields.onboardingSeen];
  if (fields.inviterSkipped.size > 0) record[inviterSkippedKey] = [...fields.inviterSkipped];
  return record;
}

/** Whether a stored session holds a signed-in barber, whose record is decoded when it is read. */
export function holdsUser(record: StoredRecord | undefined): boolean {
  return record?.['user'] !== null && record?.['user'] !== undefined;
}

/** A text field of the stored session; a record without it is refused. */
export function recordText(record: StoredRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`Session record: "${key}" is not text`);
  return value;
}

/** Adds the ids of a stored list to `into`; anything else in the record reads as no ids. */
function readIds(value: unknown, into: Set<string>): void {
  if (!Array.isArray(value)) return;
  for (const id of value) if (typeof id === 'string') into.add(id);
}

/** Adds the users of the record's onboarding and inviter marks to the given sets. */
export function readDeviceMarks(
  record: StoredRecord,
  onboardingSeen: Set<string>,
  inviterSkipped: Set<string>,
): void {
  readIds(record[onboardingSeenKey], onboardingSeen);
  readIds(record[inviterSkippedKey], inviterSkipped);
}

/**
 * The session's copy in the preferences, the fallback when the state store has lost it. Writes wait
 * behind one chain; it starts closed so the start-up fallback read of the copy happens before any
 * write of this start reaches it.
 */
export class SessionPreferenceCopy {
  private writes: Promise<void>;
  private openWrites!: () => void;

  constructor() {
    this.writes = new Promise<void>((resolve) => {
      this.openWrites = resolve;
    });
  }

  /** Lets the writes through (once the start-up read is done, or needs none). */
  open(): void {
    this.openWrites();
  }

  /** The writes started so far; a later write replaces this promise. */
  get pending(): Promise<void> {
    return this.writes;
  }

  write(json: string): void {
    this.writes = this.writes
      .then(async () => {
        const prefs = await Preferences.open([StorageKeys.auth]);
        await prefs.setString(StorageKeys.auth, json);
      })
      .catch(() => {
        // The preference copy is a fallback; a failed write never fails a step.
      });
  }

  /** The stored copy, or null when there is none or it is not a record; throws on unreadable text. */
  async read(): Promise<StoredRecord | null> {
    const prefs = await Preferences.open([StorageKeys.auth]);
    const stored = await prefs.getString(StorageKeys.auth);
    if (stored === null) return null;
    const record: unknown = JSON.parse(stored);
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) {
      return record as StoredRecord;
    }
    return null;
  }
}
