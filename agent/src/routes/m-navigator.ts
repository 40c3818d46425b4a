import { useMemo } from 'react';
import type { AppNavigator } from './app-navigator';
import { useAppRouterHandle } from './app-router-context';

export interface GoOptions {
  /** A value handed to the page (ignored with `rootNavigator`). */
  extra?: unknown;
  /** Make the location the whole page stack instead of pushing it. */
  rootNavigator?: boolean;
}

/** How a view navigates: push, replace, pop, and "make this the whole stack". */
export class MNavigator {
  constructor(private readonly navigator: AppNavigator) {}

  /**
   * Pushes the page of `location` and resolves with the value it is popped with (undefined when it is
   * left by the back button or removed otherwise). With `rootNavigator`, `location` becomes the whole
   * stack and the promise resolves at once.
   */
  go<T = unknown>(location: string, options: GoOptions = {}): Promise<T | undefined> {
    if (options.rootNavigator) {
      this.navigator.go(location);
      return Promise.resolve(undefined);
    }
    return this.navigator.push<T>(location, options.extra);
  }

  /** Replaces the top page with the page of `location`. */
  replace(location: string, options: { extra?: unknown } = {}): void {
    this.navigator.replace(location, options.extra);
  }

  /** Pops the top page; the page's `go` resolves with `result`. */
  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  /** True when there is a page to pop. */
  canPop(): boolean {
    return this.navigator.canPop();
  }

  /** The path of the page a pop would return to, or null when there is none. */
  belowPath(): string | null {
    const stack = this.navigator.stack;
    return stack.length > 1 ? stack[stack.length - 2].pathname : null;
  }
}

/** The navigator of the view (in place of `context.mNavigator`). */
export function useMNavigator(): MNavigator {
  const { navigator } = useAppRouterHandle();
  return useMemo(() => new MNavigator(navigator), [navigator]);
}
export { usePageActive, useRouteExtra, usePathParams } from './page-slot';
