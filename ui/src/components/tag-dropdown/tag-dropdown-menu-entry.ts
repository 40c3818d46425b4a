interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

function hasMethod<K extends string>(value: unknown, name: K): value is Record<K, () => unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === 'function'
  );
}

/** Values of one kind: the same primitive type, or objects made by the same constructor. */
function sameValueType(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (typeof a !== 'object') return true;
  if (a === null || b === null) return a === b;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasMethod(a, 'equals') && (a as unknown as Equatable).equals(b);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function valueHash(value: unknown): number {
  if (hasMethod(value, 'hashCode')) return Number((value as unknown as Hashable).hashCode()) | 0;
  // Objects without a hash of their own are equal only to themselves: one bucket for all of them.
  if (typeof value === 'object' && value !== null) return 0;
  return textHash(`${typeof value}:${String(value)}`);
}

/** One choosable item of a tag dropdown: a value and the label shown for it; always enabled. */
export class TagDropdownMenuEntry<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}

  /** Equal to another entry of the same value type with an equal value and the same label. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TagDropdownMenuEntry)) return false;
    return (
      sameValueType(this.value, other.value) &&
      valuesEqual(this.value, other.value) &&
      this.label === other.label
    );
  }

  hashCode(): number {
    return (Math.imul(valueHash(this.value), 31) + textHash(this.label)) | 0;
  }

  toString(): string {
    return `TagDropdownMenuEntry(value: ${String(this.value)}, label: ${this.label})`;
  }
}
