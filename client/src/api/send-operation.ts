import type { HttpClient, HttpRequestConfig, HttpResponse } from './http-client';
import type { FormSpec, JsonEncodable, Operation } from './operation';
import { combineBaseUrls, requestAddress, type QueryValue } from './request-address';
import { emptyToNull, RestError, UnreadableAnswer } from './rest-error';
import { uploadFileBlob, type UploadFile } from './upload-file';

type Args = Readonly<Record<string, unknown>>;

/**
 * The request frame shared by every operation: query in the row's order (absent optional values dropped),
 * body, path with the id, base address, send, decode. Failures of the HTTP client become RestError; decoding
 * failures travel unchanged.
 */
export async function sendOperation(
  http: HttpClient,
  baseUrl: string | null | undefined,
  op: Operation,
  args: Args = {},
): Promise<unknown> {
  const query = queryEntries(op, args);
  const config: HttpRequestConfig = {
    method: op.method,
    validateStatus: (status) => status >= 200 && status < 300,
  };
  // The app's client sends such a request through fetch, which says so without a header of its own.
  if (op.noStore) config.fetchOptions = { cache: 'no-store' };
  if (op.body?.kind === 'json') {
    config.data = { ...((requireValue(args, 'body') as JsonEncodable).toJson() as object) };
  } else if (op.body?.kind === 'form') {
    config.data = formData(op.body.fields, args);
    config.headers = { 'Content-Type': 'multipart/form-data' };
  }
  const path = op.path.includes('{id}') ? op.path.replace('{id}', pathId(args['id'])) : op.path;
  const base = combineBaseUrls(http.defaults.baseURL, baseUrl);
  // The address is complete: the HTTP client puts no base address in front of it.
  config.url = requestAddress(base, path, query);

  let response: HttpResponse;
  try {
    response = await http.request(config);
  } catch (error) {
    throw RestError.wrap(error);
  }
  if (isUnreadable(op, response)) throw new RestError(new UnreadableAnswer(response));
  return op.result.decode(emptyToNull(response.data));
}

/**
 * A body the JSON reading left as text is no answer of the backend's: an operation with a result
 * cannot read it, and one without a result cannot trust it when it names another kind of content
 * (an HTML page in the backend's place says nothing of whether the change was made).
 */
function isUnreadable(op: Operation, response: HttpResponse): boolean {
  const data: unknown = response.data;
  if (typeof data !== 'string' || data.trim() === '') return false;
  if (op.result.kind !== 'none') return true;
  const type: unknown = response.headers?.['content-type'];
  return !(typeof type === 'string' && /\bjson\b/i.test(type));
}

function queryEntries(op: Operation, args: Args): Array<readonly [string, QueryValue]> {
  const params = Object.entries(op.query);
  const dropAbsent = params.some(([, param]) => param.optional);
  const entries: Array<readonly [string, QueryValue]> = [];
  for (const [key, param] of params) {
    const value = args[key];
    if (value == null) {
      if (dropAbsent && param.optional) continue;
      throw new TypeError(`Missing query value "${key}".`);
    }
    entries.push([key, param.write(value)]);
  }
  return entries;
}

/**
 * Ids come from backend records and are put into the path as one segment: reserved characters are
 * escaped so that an id cannot reach another path, and empty or dot ids, which would name another
 * resource after slash collapsing and dot-segment removal, are refused.
 */
function pathId(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new TypeError(`Invalid id for a request path: ${JSON.stringify(id)}.`);
  }
  return encodeURIComponent(id);
}

/** Text parts in the row's order, then file parts in the row's order. */
function formData(fields: FormSpec, args: Args): FormData {
  const form = new FormData();
  const files: Array<readonly [string, UploadFile]> = [];
  for (const [name, field] of Object.entries(fields)) {
    const value = args[name];
    if (value == null) {
      if (field.optional) continue;
      throw new TypeError(`Missing form value "${name}".`);
    }
    for (const part of field.parts(value)) {
      if (typeof part === 'string') form.append(field.key, part);
      else files.push([field.key, part]);
    }
  }
  for (const [key, file] of files) form.append(key, uploadFileBlob(file), file.filename);
  return form;
}

function requireValue(args: Args, key: string): unknown {
  const value = args[key];
  if (value == null) throw new TypeError(`Missing request value "${key}".`);
  return value;
}
