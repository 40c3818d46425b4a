import type { SentRequestConfig } from '@orvane/client';

/** The parts of a multipart request in order: "name=value" for a text, "name<filename" for a file. */
export function partsOf(config: SentRequestConfig): string[] {
  const parts: string[] = [];
  for (const [name, value] of config.data as FormData) {
    parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}<${value.name}`);
  }
  return parts;
}
