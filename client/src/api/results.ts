import { jsonTypeName, MapperException } from '../mapping/errors';
import type { JsonDecoder, ResultSpec } from './operation';

type Decode<T> = JsonDecoder<T> | ((json: unknown) => T);

// Record classes are functions too, so look for `fromJson` first.
const decoderOf = <T>(decoder: Decode<T>): ((json: unknown) => T) =>
  'fromJson' in decoder ? (json) => decoder.fromJson(json) : decoder;

/** One record: the body must be a JSON object; an empty or null body fails in the record's decoder. */
export function one<T>(decoder: Decode<T>): ResultSpec<T> {
  const decode = decoderOf(decoder);
  return { kind: 'one', decode };
}

/** A list of records: the body must be a JSON array; its elements are decoded in order. */
export function list<T>(decoder: Decode<T>, typeName: string): ResultSpec<T[]> {
  const decode = decoderOf(decoder);
  return {
    kind: 'list',
    decode(data) {
      if (!Array.isArray(data)) throw notAList(typeName, data);
      return data.map((element) => decode(element));
    },
  };
}

/** No result: whatever the body holds is ignored. */
export const nothing: ResultSpec<void> = { kind: 'none', decode: () => undefined };

function notAList(typeName: string, data: unknown): MapperException {
  return new MapperException(
    'decode',
    `(List<${typeName}>)`,
    `Expected a value of type List<dynamic>, but got type ${jsonTypeName(data)}.`,
  );
}
