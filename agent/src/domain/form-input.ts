/**
 * One field's value, whether the field is still untouched (pure), and the validator's answer. The
 * error is computed when it is read, so its text follows the language in force at that moment.
 */
export abstract class FormInput<T> {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {}

  /** The error text for `value`, or null when it is valid. */
  protected abstract validator(value: T): string | null;

  get error(): string | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  /** The error to show under the field: none while the field is untouched. */
  get displayError(): string | null {
    return this.isPure ? null : this.error;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      other.isPure === this.isPure &&
      sameValue(other.value, this.value) &&
      this.sameExtra(other as this)
    );
  }

  /** Subclasses with a field of their own beside the value compare it here. */
  protected sameExtra(_other: this): boolean {
    return true;
  }
}

/** True when every input is valid; a pure input with an invalid value fails the list. */
export function validateInputs(inputs: readonly FormInput<unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const eq = (a as { equals?: unknown }).equals;
    if (typeof eq === 'function') return Boolean(eq.call(a, b));
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) =>
        sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}
