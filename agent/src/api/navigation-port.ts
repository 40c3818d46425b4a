import { routePaths } from '../routes/route-paths';

/**
 * How code outside the views (the request interceptor, logout) reads the router's location and sends
 * the user somewhere. The router wires itself in at start-up.
 */
export interface NavigationPort {
  /** The current location's path, or null while the router has not resolved a first location. */
  currentPath(): string | null;
  go(location: string): void;
}

export const loginPath = routePaths.auth.login;
export const verifyPath = routePaths.auth.verify;

let port: NavigationPort | null = null;

export function setNavigationPort(next: NavigationPort | null): void {
  port = next;
}

export function currentPath(): string | null {
  return port ? port.currentPath() : null;
}

export function navigateTo(location: string): void {
  port?.go(location);
}
