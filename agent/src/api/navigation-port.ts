import { routePaths } from '../routes/route-paths';

/**
 * How code outside the views (the request interceptor, logout, push messages) reads the router's
 * location and sends the user somewhere. The router wires itself in at start-up.
 */
export interface NavigationPort {
  /** The current location's path, or null while the router has not resolved a first location. */
  currentPath(): string | null;
  go(location: string): void;
  /** True when `location` is a location of the router's table. */
  isRoutePath(location: string): boolean;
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

/** True when `location` is a page of the app; false while no router is wired in. */
export function isRoutePath(location: string): boolean {
  return port ? port.isRoutePath(location) : false;
}
