import type { HttpClient } from './http-client';
import type { AreaClient, Operation } from './operation';
import { operationNames, type AreaKey, type Tables } from './operation-names';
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
 * that sends a row, are loaded with the first request, beside the HTTP client's own loading when it has one.
 */
export function buildAreaClient<A extends AreaKey>(
  area: A,
  http: HttpClient,
  baseUrl: string | null | undefined,
  loadRuntime: RuntimeLoader,
): AreaClient<Tables[A]> {
  const client: Record<string, unknown> = { http, baseUrl };
  for (const name of operationNames[area]) {
    client[name] = async (args?: Readonly<Record<string, unknown>>) => {
      const [{ tables, sendOperation }] = await Promise.all([loadRuntime(), http.load?.()]);
      const op = (tables[area] as Readonly<Record<string, Operation>>)[name];
      return sendOperation(http, baseUrl, op, args);
    };
  }
  return client as AreaClient<Tables[A]>;
}
