import type { HttpClient } from './http-client';
import type { UploadFile } from './upload-file';
import type { QueryValue } from './request-address';

/**
 * The operations are data: each is one row naming its method, path, query, body and result; one engine
 * (send-operation.ts) runs the request frame for all of them, and each row's argument and result types
 * follow from the row.
 */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

// ---- records as the frame sees them

export interface JsonDecoder<T> {
  fromJson(json: unknown): T;
}

export interface JsonEncodable {
  toJson(): unknown;
}

// ---- query parameters (the argument name is the wire key)

export interface QueryParam<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  write(value: T): QueryValue;
  /** Type carrier only. */
  readonly _value?: T;
}

const queryParam = <T>(write: (value: T) => QueryValue) => {
  const required: QueryParam<T, false> & { readonly optional: false } = { optional: false, write };
  return Object.assign(required, {
    orAbsent: { optional: true, write } as QueryParam<T, true>,
  });
};

/** Reals are written as the system writes them, with ".0" when whole (51 → "51.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const q = {
  text: queryParam<string>((v) => v),
  integer: queryParam<number>((v) => String(Math.round(v))),
  real: queryParam<number>(realText),
  texts: queryParam<readonly string[]>((v) => v),
};

export type QuerySpec = Readonly<Record<string, QueryParam<unknown>>>;

// ---- bodies

export interface JsonBody<T extends JsonEncodable> {
  readonly kind: 'json';
  readonly _record?: T;
}

export type FormPartValue = string | UploadFile;

export interface FormField<T, Optional extends boolean = boolean> {
  readonly key: string;
  readonly optional: Optional;
  readonly file: boolean;
  parts(value: T): readonly FormPartValue[];
  readonly _value?: T;
}

export interface FormBody<F extends FormSpec> {
  readonly kind: 'form';
  readonly fields: F;
}

export type FormSpec = Readonly<Record<string, FormField<unknown>>>;

export type BodySpec = JsonBody<JsonEncodable> | FormBody<FormSpec>;

/** A JSON body: the record given as `body`, written by its own mapper. */
export function json<T extends JsonEncodable>(
  _record: abstract new (...args: never[]) => T,
): JsonBody<T> {
  return { kind: 'json' };
}

export function form<F extends FormSpec>(fields: F): FormBody<F> {
  return { kind: 'form', fields };
}

const formField =
  <T>(file: boolean, parts: (value: T) => readonly FormPartValue[]) =>
  (key: string) => {
    const required: FormField<T, false> = { key, optional: false, file, parts };
    return Object.assign(required, {
      orAbsent: { key, optional: true, file, parts } as FormField<T, true>,
    });
  };

export const f = {
  /** One text part. */
  text: formField<string>(false, (v) => [v]),
  /** One text part per element under the same key; none for an empty list. */
  texts: formField<readonly string[]>(false, (v) => v),
  /** One text part holding the record's compact JSON text. */
  record: formField<JsonEncodable>(false, (v) => [JSON.stringify(v.toJson())]),
  /** One text part holding an enumeration member's name (its wire code). */
  member: <M extends { readonly name: string }>(key: string) =>
    formField<M>(false, (v) => [v.name])(key),
  file: formField<UploadFile>(true, (v) => [v]),
  files: formField<readonly UploadFile[]>(true, (v) => v),
};

// ---- results

export interface ResultSpec<R> {
  readonly kind: 'one' | 'list' | 'none';
  decode(data: unknown): R;
}

// ---- the row

export interface Operation<
  P extends string = string,
  Q extends QuerySpec = QuerySpec,
  B extends BodySpec | undefined = BodySpec | undefined,
  R = unknown,
> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly query: Q;
  readonly body: B;
  readonly result: ResultSpec<R>;
  /** The answer must come from the backend itself, never from a cache (a GET that moves money). */
  readonly noStore?: boolean;
}

export function operation<
  const P extends string,
  R,
  Q extends QuerySpec = Record<never, never>,
  B extends BodySpec | undefined = undefined,
>(
  method: HttpMethod,
  path: P,
  spec: {
    readonly query?: Q;
    readonly body?: B;
    readonly result: ResultSpec<R>;
    readonly noStore?: boolean;
  },
): Operation<P, Q, B, R> {
  return {
    method,
    path,
    query: (spec.query ?? {}) as Q,
    body: spec.body as B,
    result: spec.result,
    ...(spec.noStore ? { noStore: true } : {}),
  };
}

// ---- argument and method types derived from a row

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ValueOf<X> = X extends { readonly _value?: infer T } ? T : never;

type RequiredKeys<S> = { [K in keyof S]: S[K] extends { optional: false } ? K : never }[keyof S];
type OptionalKeys<S> = { [K in keyof S]: S[K] extends { optional: false } ? never : K }[keyof S];

type FieldArgs<S> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]> | null;
};

type PathArgs<P extends string> = P extends `${string}{id}${string}` ? { id: string } : unknown;

type BodyArgs<B> =
  B extends JsonBody<infer T> ? { body: T } : B extends FormBody<infer F> ? FieldArgs<F> : unknown;

export type OperationArgs<O> =
  O extends Operation<infer P, infer Q, infer B, unknown>
    ? Simplify<PathArgs<P> & FieldArgs<Q> & BodyArgs<B>>
    : never;

export type OperationResult<O> =
  O extends Operation<string, QuerySpec, BodySpec | undefined, infer R> ? R : never;

export type OperationMethod<O> = [keyof OperationArgs<O>] extends [never]
  ? () => Promise<OperationResult<O>>
  : Record<never, never> extends OperationArgs<O>
    ? (args?: OperationArgs<O>) => Promise<OperationResult<O>>
    : (args: OperationArgs<O>) => Promise<OperationResult<O>>;

export type OperationTable = Readonly<Record<string, Operation>>;

export type AreaMethods<T extends OperationTable> = {
  readonly [K in keyof T]: OperationMethod<T[K]>;
};

/** What every area client holds: the shared HTTP client and the client-side base address. */
export interface AreaClientFields {
  readonly http: HttpClient;
  readonly baseUrl: string | null | undefined;
}

export type AreaClient<T extends OperationTable> = AreaClientFields & AreaMethods<T>;
