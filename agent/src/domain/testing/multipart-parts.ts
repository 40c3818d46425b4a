import type { InternalAxiosRequestConfig } from 'axios';

/** The parts of a multipart request in order: "name=value" for a text, "name<filename" for a file. */
export function partsOf(config: InternalAxiosRequestConfig): string[] {
  const parts: string[] = [];
  for (const [name, value] of config.data as FormData) {
    parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}<${value.name}`);
  }
  return parts;
}
