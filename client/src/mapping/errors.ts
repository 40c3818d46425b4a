export type MapperMethod = 'decode' | 'encode' | 'compare' | 'hash' | 'stringify';

/**
 * The one error a decoder raises. Its message reads
 * "Failed to decode (Appointment).services(List<Service>).item(Service).name: Parameter name is missing."
 */
export class MapperException extends Error {
  readonly method: MapperMethod;
  /** From the outermost value inwards, as (Appointment).services(List<Service>). */
  readonly path: string;
  readonly reason: string;

  /** `cause` is set when something other than the input's shape failed (a fault of our own). */
  constructor(method: MapperMethod, path: string, reason: string, options?: { cause?: unknown }) {
    super(`Failed to ${method} ${path}: ${reason}`, options);
    this.name = 'MapperException';
    this.method = method;
    this.path = path;
    this.reason = reason;
  }
}

/** Text that is not in the expected format (date-times, the family readers' discriminator). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * A decoding failure on its way out. Each level it passes adds its part of the path in front, so the
 * path is only ever built when something fails.
 * @internal
 */
export class DecodeFailure {
  /** True while nobody has yet named the key whose value was null. */
  missing: boolean;
  path: string;
  reason: string;
  /** An unexpected error met on the way, kept for the report. */
  cause?: unknown;

  constructor(reason: string, path = '', missing = false) {
    this.reason = reason;
    this.path = path;
    this.missing = missing;
  }
}

/** @internal */
export const missing = (): DecodeFailure => new DecodeFailure('', '', true);

/** @internal Wraps whatever was thrown below one key (a field's wire key or "item"). */
export function under(e: unknown, key: string, typeName: string): DecodeFailure {
  const f = asFailure(e);
  if (f.missing) {
    f.missing = false;
    f.reason = `Parameter ${key} is missing.`;
    f.path = `.${key}`;
  } else {
    f.path = `.${key}(${typeName})${f.path}`;
  }
  return f;
}

/** @internal Anything unexpected still leaves as a decoding failure with its path. */
export function asFailure(e: unknown): DecodeFailure {
  if (e instanceof DecodeFailure) return e;
  const f = new DecodeFailure(e instanceof Error ? e.message : String(e));
  f.cause = e;
  return f;
}

/** @internal The name of a JSON value's type in "Expected a value of type ..." reasons (String, int, List<dynamic>). */
export function jsonTypeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return Array.isArray(v) ? 'List<dynamic>' : 'Map<String, dynamic>';
    default:
      return typeof v;
  }
}

/** @internal */
export function expected(type: string, v: unknown): DecodeFailure {
  return new DecodeFailure(`Expected a value of type ${type}, but got type ${jsonTypeName(v)}.`);
}
