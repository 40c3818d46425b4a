import type { AxiosInstance } from 'axios';
import type { AreaMethods, OperationTable } from './operation';
import { sendOperation } from './send-operation';

/** What every area client holds: the shared HTTP client and the client-side base address. */
export interface AreaClientFields {
  readonly http: AxiosInstance;
  readonly baseUrl: string | null | undefined;
}

export type AreaClient<T extends OperationTable> = AreaClientFields & AreaMethods<T>;

/** Builds an area client whose methods are the rows of its operation table. */
export function buildAreaClient<T extends OperationTable>(
  table: T,
  http: AxiosInstance,
  baseUrl: string | null | undefined,
): AreaClient<T> {
  const client: Record<string, unknown> = { http, baseUrl };
  for (const [name, op] of Object.entries(table)) {
    client[name] = (args?: Readonly<Record<string, unknown>>) =>
      sendOperation(http, baseUrl, op, args);
  }
  return client as AreaClient<T>;
}
