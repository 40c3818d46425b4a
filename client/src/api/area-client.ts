import type { HttpClient } from './http-client';
import type { AreaClient, Operation } from './operation';
import type { AreaKey, Tables } from './operation-names';
import type { sendOperation } from './send-operation';

/**
 * Fetches the operation tables and the code that sends a row (operation-runtime.ts, or a module that
 * re-exports it). The creator of the REST client chooses the module, so that an app can fetch them
 * in one file with everything else it loads on demand.
 */
export type RuntimeLoader = () => Promise<{
  readonly tables: Tables;
  readonly sendOperation: typeof sendOperation;
}>;

/**
 * Builds an area client whose methods are the rows of its operation table. The tables, and the code
 * that sends a row, are loaded with the first request, beside the HTTP client's own loading when it
 * has one. Every operation is named after its area ("venueVenueList"), so any such name answers as a
 * method before the tables are in: the start-up code carries no list of them.
 */
export function buildAreaClient<A extends AreaKey>(
  area: A,
  http: HttpClient,
  baseUrl: string | null | undefined,
  loadRuntime: RuntimeLoader,
): AreaClient<Tables[A]> {
  type Method = (args?: Readonly<Record<string, unknown>>) => Promise<unknown>;
  const fields: Record<string, unknown> = { http, baseUrl };
  const methods = new Map<string, Method>();
  const method = (name: string): Method => {
    let send = methods.get(name);
    if (!send) {
      send = async (args) => {
        const [{ tables, sendOperation }] = await Promise.all([loadRuntime(), http.load?.()]);
        const op = (tables[area] as Readonly<Record<string, Operation>>)[name];
        if (!op) throw new Error(`The ${area} area has no operation ${name}`);
        return sendOperation(http, baseUrl, op, args);
      };
      methods.set(name, send);
    }
    return send;
  };
  const isOperation = (key: string | symbol): key is string =>
    typeof key === 'string' && !(key in fields) && key.startsWith(area) && key.length > area.length;
  return new Proxy(fields, {
    get: (target, key) => (isOperation(key) ? method(key) : Reflect.get(target, key)),
    has: (target, key) => isOperation(key) || Reflect.has(target, key),
  }) as AreaClient<Tables[A]>;
}
