let values: Readonly<Record<string, string>> | null = null;

/** Installs the loaded environment file (start-up, before the service locator is filled). */
export function setEnv(next: Record<string, string> | null): void {
  values = next ? { ...next } : null;
}

export function envValue(key: string): string | undefined {
  return values?.[key];
}
