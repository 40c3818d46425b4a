import { VerifyRequest } from '@orvane/client';
import type { Adapter } from '@orvane/client/http';
import type { SentRequestConfig } from '@orvane/client';
import { IDBFactory } from 'fake-indexeddb';
import { expect } from 'vitest';
import { Api, resetApiForTests } from '../api';
import { setNavigationPort } from '../navigation-port';
import { Bloc } from '../../domain/abstract/bloc';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { AuthLoginSuccess, AuthVerifySuccess } from '../../domain/auth/auth-state';
import { configureDependencies } from '../../domain/configure-dependencies';
import { di } from '../../domain/di';
import { forgetStorageKey } from '../../domain/storage/crypto-box';
import { setStateStore, StateStore } from '../../domain/storage/state-store';
import { isRoutePath } from '../../routes/route-table';
import { setEnv } from '../../utils/env';

/** What the harness needs of the development backend (tests start it with `startDevServer`). */
export interface Backend {
  readonly url: string;
}

/** Stands in for the router: where the app is, and where it was sent. */
export class FakeRouter {
  visits: string[] = [];
  constructor(public path: string | null = '/home') {}
  currentPath(): string | null {
    return this.path;
  }
  go(location: string): void {
    this.visits.push(location);
    this.path = location;
  }
  isRoutePath(location: string): boolean {
    return isRoutePath(location);
  }
}

/** Records every request that actually leaves the app, with the headers it left with. */
export class SentRequests {
  readonly sent: SentRequestConfig[] = [];
  /** When set, may answer a request itself (to fail it or hold it back). */
  intercept: ((config: SentRequestConfig, send: Adapter) => ReturnType<Adapter>) | null = null;

  async install(): Promise<void> {
    const client = await Api.sharedClient.instance();
    const send = client.defaults.adapter;
    client.defaults.adapter = (config) => {
      this.sent.push(config);
      return this.intercept ? this.intercept(config, send) : send(config);
    };
  }

  paths(): string[] {
    return this.sent.map((c) => new URL(c.url ?? '', 'http://x').pathname);
  }

  to(fragment: string): SentRequestConfig[] {
    return this.sent.filter((c) => (c.url ?? '').includes(fragment));
  }
}

export interface Core {
  auth: AuthBloc;
  api: Api;
  router: FakeRouter;
  requests: SentRequests;
  store: StateStore;
}

/**
 * Starts the app core the way start-up does (environment, state store, observer-free holders, locator)
 * against `server`. With `restart`, browser storage survives, as after reopening the app.
 */
export async function bootCore(
  server: Backend,
  { restart = false, path = '/home' as string | null } = {},
): Promise<Core> {
  if (!restart) {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  }
  forgetStorageKey();
  resetApiForTests();
  di.reset();
  Bloc.observer = {};
  setEnv({ BASE_URL: server.url, STAGING: 'false' });
  const store = await StateStore.open();
  setStateStore(store);
  const router = new FakeRouter(path);
  setNavigationPort(router);
  const requests = new SentRequests();
  await requests.install();
  configureDependencies();
  return { auth: di.get(AuthBloc), api: di.get(Api), router, requests, store };
}

/** Collects the states a holder emits from now on. */
export function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** Waits until `check` passes (for effects that finish after the call that started them). */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/**
 * Signs `phone` in through the session holder as the sign-in and code pages do, waits until the
 * session is stored, and forgets the requests sent so far.
 */
export async function signInThroughSession(
  core: Core,
  phone: string,
  code = '1234',
): Promise<void> {
  const states = record(core.auth);
  core.router.path = '/auth/login';
  core.auth.login(phone);
  await eventually(() => expect(states.some((s) => s instanceof AuthLoginSuccess)).toBe(true));
  core.router.path = '/auth/verify';
  core.auth.verify(new VerifyRequest({ code, userId: core.auth.userId }));
  await eventually(() => expect(states.some((s) => s instanceof AuthVerifySuccess)).toBe(true));
  core.router.path = '/home';
  await core.auth.whenPersisted();
  core.requests.sent.length = 0;
}

const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A token-shaped text that expired a minute ago (the app only reads its "exp"). */
export function expiredToken(): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ exp: Math.floor(Date.now() / 1000) - 60 })}.x`;
}

/** A token-shaped text that is unexpired but was not signed by the backend. */
export function forgedToken(): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: 'b-1001' })}.x`;
}
