/** A class used as the lookup key of the service locator. */
export type Token<T> = abstract new (...args: never[]) => T;

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; make: () => unknown };

/** The process-wide service locator, keyed by class. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.entries.set(type, { kind: 'singleton', instance });
  }

  registerFactory<T>(type: Token<T>, make: () => T): void {
    this.entries.set(type, { kind: 'factory', make });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Token<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(
        `${type.name || 'This type'} is not registered in the service locator; ` +
          'call configureDependencies() first or register it',
      );
    }
    return (entry.kind === 'singleton' ? entry.instance : entry.make()) as T;
  }

  /** Drops every registration (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const di = new ServiceLocator();
