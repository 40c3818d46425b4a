import { routePaths } from './route-paths';

/**
 * The modules of the page an address opens, fetched from the start (the build turns them into
 * preload links, agent/build/page-preload-links.ts). The router asks for them only after start-up (settings,
 * storage, the session check); preloading them beside the entry spares the page one more round
 * trip. Only for an address opened as such: pages reached by a redirect, and every other page, load
 * on demand as before. The Persian tables go with them (the app's default). Paths are relative to
 * agent/; each key is a page of the route table (route-table.test.ts).
 */
export const preloadedPages: Readonly<Record<string, readonly string[]>> = {
  [routePaths.auth.login]: ['src/app/auth/login-page.tsx'],
  [routePaths.auth.verify]: ['src/app/auth/verify-page.tsx'],
  // home asks the backend at once, and a device with a session reads it at start-up: the HTTP client,
  // the operations, the record classes and the holders' request handlers are needed from the start too
  [routePaths.home.path]: [
    'src/app/home/home-layout.tsx',
    'src/app/home/home-page.tsx',
    '../client/src/http.ts',
    '../client/src/runtime.ts',
    'src/domain/handler-table.ts',
  ],
};
