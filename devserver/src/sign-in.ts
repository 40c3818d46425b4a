import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

// The SMS codes of pending sign-ins. A code lives a few minutes, works once, and dies after a
// handful of wrong guesses, so that four digits cannot be walked through.

const codeLifetimeMs = 5 * 60 * 1000;
const maxAttempts = 5;

interface Pending {
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export class SignIn {
  /** By user id: the code sent for that user's last login. */
  private readonly pending = new Map<string, Pending>();
  private readonly lastSent = new Map<string, string>();
  /** The id a number without an account will get if its sign-in completes. */
  private readonly futureIds = new Map<string, string>();

  constructor(private readonly fixedCode: string | undefined) {
    if (fixedCode !== undefined && !/^[0-9]{4}$/.test(fixedCode)) {
      throw new Error('The SMS code must be four digits.');
    }
  }

  /** Starts a sign-in and returns the code to send. */
  start(userId: string, phone: string): string {
    const code = this.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.pending.set(userId, { phone, code, expiresAt: Date.now() + codeLifetimeMs, attempts: 0 });
    this.lastSent.set(phone, code);
    return code;
  }

  /** The phone of a sign-in that this code completes; the code is then used up. */
  check(userId: string, code: string): string | null {
    const p = this.pending.get(userId);
    if (!p) return null;
    if (Date.now() > p.expiresAt) {
      this.pending.delete(userId);
      return null;
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(p.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this.pending.delete(userId);
      return p.phone;
    }
    p.attempts += 1;
    if (p.attempts >= maxAttempts) this.pending.delete(userId);
    return null;
  }

  futureIdOf(phone: string): string {
    let id = this.futureIds.get(phone);
    if (!id) {
      id = `b-${randomUUID().slice(0, 8)}`;
      this.futureIds.set(phone, id);
    }
    return id;
  }

  lastCode(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }
}
