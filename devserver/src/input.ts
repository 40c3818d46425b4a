/*
 * Turns untyped request bodies and query strings into checked values. A handler passes its body
 * through `jsonObject`, wraps the result in a `BodyReader`, reads each key, then calls `done()`
 * before using anything. A reader method that rejects a value records a complaint and returns
 * undefined, so undefined alone does not tell a failure from an absent optional key. The query
 * readers keep no such state: `queryText` throws at its first complaint.
 */
import { badRequest, fieldErrors, type FieldErrors } from './http-errors';

// Readers of request bodies. Each collects its complaints per field; `done()` raises them all
// at once as one 400 answer.

export function jsonObject(body: unknown): Record<string, unknown> {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Expected a JSON object.');
  }
  return body as Record<string, unknown>;
}

/**
 * `blank` and `nullable` are separate permissions: the first admits '' and whitespace, the second
 * JSON null. Neither lets the key be missing; that takes `optional`.
 */
interface TextRule {
  /** The key may be absent (or null when `nullable`). */
  optional?: boolean;
  nullable?: boolean;
  blank?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
  max?: number;
  choices?: readonly string[];
}

export const required = 'This field is required.';

export class BodyReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  /**
   * An explicit null counts as present here; only a missing key does not.
   */
  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  text(key: string, rule: TextRule = {}): string | null | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      if (value === null && rule.nullable) return null;
      if (value === undefined && rule.optional) return undefined;
      this.fail(key, value === null ? 'This field may not be null.' : required);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(key, 'Not a valid string.');
      return undefined;
    }
    return checkText(this, key, value, rule);
  }

  /**
   * Accepts JSON numbers only, so "5" is refused, as are 1.5 and integers too large to be held
   * exactly. Both bounds are inclusive.
   */
  integer(
    key: string,
    rule: { optional?: boolean; nullable?: boolean; min?: number; max?: number } = {},
  ) {
    const value = this.body[key];
    if (value === undefined || value === null) {
      if (value === null && rule.nullable) return null;
      if (value === undefined && rule.optional) return undefined;
      this.fail(key, value === null ? 'This field may not be null.' : required);
      return undefined;
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.fail(key, 'A valid integer is required.');
      return undefined;
    }
    if (rule.min !== undefined && value < rule.min) {
      this.fail(key, `Ensure this value is greater than or equal to ${rule.min}.`);
      return undefined;
    }
    if (rule.max !== undefined && value > rule.max) {
      this.fail(key, `Ensure this value is less than or equal to ${rule.max}.`);
      return undefined;
    }
    return value;
  }

  list(key: string): unknown[] | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.fail(key, value === null ? 'This field may not be null.' : required);
      return undefined;
    }
    if (!Array.isArray(value)) {
      this.fail(key, 'Expected a list of items.');
      return undefined;
    }
    return value;
  }

  textList(key: string): string[] | undefined {
    const items = this.list(key);
    // `list` has already recorded its complaint, so none is added here. An empty array is truthy
    // and passes.
    if (!items) return undefined;
    if (!items.every((x): x is string => typeof x === 'string')) {
      this.fail(key, 'Expected a list of texts.');
      return undefined;
    }
    return items;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw fieldErrors(this.errors);
  }
}

/**
 * Rules run in a fixed order and stop at the first failure, so a value earns one complaint at
 * most. An allowed '' skips the pattern but must still be among `choices` when those are given.
 * Patterns must not carry the `g` flag, since `test` would then keep its position between calls.
 */
export function checkText(
  reader: BodyReader,
  key: string,
  value: string,
  rule: TextRule,
): string | undefined {
  if (!rule.blank && value.trim() === '') {
    reader.fail(key, 'This field may not be blank.');
    return undefined;
  }
  if (rule.max !== undefined && value.length > rule.max) {
    reader.fail(key, `Ensure this field has no more than ${rule.max} characters.`);
    return undefined;
  }
  if (rule.choices && !rule.choices.includes(value)) {
    reader.fail(key, `"${value.slice(0, 40)}" is not a valid choice.`);
    return undefined;
  }
  if (rule.pattern && value !== '' && !rule.pattern.test(value)) {
    reader.fail(key, rule.patternMessage ?? 'Enter a valid value.');
    return undefined;
  }
  return value;
}

/** Durations and times of day: hours and minutes, optionally seconds. */
export const clockPattern = /^([0-9]{1,2}):([0-5][0-9])(?::([0-5][0-9]))?$/;

/**
 * Hours may run to 99, as durations share this format. "01:30" gives 1*3600 + 30*60 + 0 = 5400;
 * text that does not match gives NaN.
 */
export function clockSeconds(text: string): number {
  const m = clockPattern.exec(text);
  if (!m) return NaN;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0);
}

/**
 * Expects whole, non-negative seconds: 5400 becomes "01:30:00". From 360000 up the hours take
 * three digits, which `clockPattern` no longer matches.
 */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * Eleven ASCII digits in all, starting with 09.
 */
export const phonePattern = /^09[0-9]{9}$/;

/** A query value that must be there once, as text. */
export function queryText(
  query: unknown,
  key: string,
  rule: { optional?: boolean } = {},
): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) {
    if (rule.optional) return undefined;
    throw fieldErrors({ [key]: [required] });
  }
  if (typeof value !== 'string') throw fieldErrors({ [key]: ['Give this parameter once.'] });
  return value;
}

/** A query value that may repeat: every occurrence in order. */
export function queryList(query: unknown, key: string): string[] {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}
