import { Barber, LoginRequest, UserTypeEnum, VerifyRequest } from '@orvane/client';
import type { DevServer } from '@orvane/devserver';
import {
  createFakeMapPlatform,
  KitProvider,
  MapPlatformProvider,
  type FakeMapPlatform,
} from '@orvane/ui';
import { act, render, screen } from '@testing-library/react';
import { bootCore, type Core } from '../api/testing/core-harness';
import { asBarber } from '../domain/auth/auth-bloc';
import {
  AppRouterView,
  createAppRouter,
  installAppRouter,
  type AppRouter,
} from '../presentation/app-router';
import { appRoutes } from '../routes/route-table';
import {
  flattenRoutes,
  isShellRoute,
  joinPath,
  RoutingConfigHolder,
  type AppRouteDef,
  type RouteDef,
} from '../routes/routing-config';
import { TestPage } from '../routes/testing/test-routes';
import { useLanguage as applyLanguage } from './languages';
import { scaffoldMessengerKey } from '../utils/keys';
import { signInWithTokens } from './signed-in';

const page = (title: string) => async () => () => <TestPage title={title} />;

/**
 * What each loader of the table built, fetched once per run. The router commits a navigation only
 * once its page is built, and a later navigation drops it: with a page's modules still to fetch, a
 * tap on the home tab would leave the appointments tab shown (under the same heading) until a tap
 * back on it dropped the move. Built up front, pages come as soon as the router asks.
 */
const built = new Map<() => Promise<unknown>, Promise<unknown>>();
function build<B>(load: () => Promise<B>): Promise<B> {
  let done = built.get(load);
  if (!done) built.set(load, (done = load()));
  return done as Promise<B>;
}

// every page and layout, fetched with the harness as the modules its tests import are
await Promise.all([
  ...appRoutes.filter(isShellRoute).map((shell) => build(shell.layout)),
  ...flattenRoutes(appRoutes).map(({ route }) => (route.page ? build(route.page) : null)),
]);

/** The app's route table, with light stand-ins (by title) in place of the pages of `standIns`. */
async function harnessRoutes(standIns: Readonly<Record<string, string>>): Promise<RouteDef[]> {
  const visit = (defs: readonly AppRouteDef[], parent: string): Promise<AppRouteDef[]> =>
    Promise.all(
      defs.map(async (route) => {
        const full = joinPath(parent, route.path);
        const standIn = standIns[full];
        const builder = route.page && !standIn ? await build(route.page) : null;
        return {
          ...route,
          ...(standIn ? { page: page(standIn) } : builder ? { page: async () => builder } : {}),
          ...(route.children ? { children: await visit(route.children, full) } : {}),
        };
      }),
    );
  return Promise.all(
    appRoutes.map(async (def) => {
      if (!isShellRoute(def)) return (await visit([def], '/'))[0];
      const layout = await build(def.layout);
      return {
        ...def,
        layout: async () => layout,
        branches: await Promise.all(
          def.branches.map(async (branch) => ({
            ...branch,
            routes: await visit(branch.routes, '/'),
          })),
        ),
      };
    }),
  );
}

export interface Screens {
  core: Core;
  app: AppRouter;
  /** The maps the pages drew (fakes: jsdom has no WebGL). */
  maps: FakeMapPlatform;
  /** Ends the run (call in afterEach). */
  dispose(): void;
}

/**
 * Starts the app core against `server` and draws the router at `path` (English texts unless asked).
 * With `signedIn`, the seeded barber's session is in place, as after a verify; with `phone`, that
 * number's (a new number signs up a new barber). Every page of the app's route table is there, as
 * the app draws it, but those a test asks to stand in for.
 */
export async function bootScreens(
  server: DevServer,
  {
    path,
    signedIn = false,
    phone,
    lang = 'en' as 'en' | 'fa',
    standIns = {},
  }: {
    path: string;
    signedIn?: boolean;
    phone?: string;
    lang?: 'en' | 'fa';
    /**
     * Pages drawn as light stand-ins (a heading with the given title, by full path): pages around
     * the one tested whose own reads and texts the test does not want.
     */
    standIns?: Readonly<Record<string, string>>;
  },
): Promise<Screens> {
  await applyLanguage(lang);
  const core = await bootCore(server, { path: null });
  if (phone) {
    const login = await core.api.auth.authLoginCreate({
      body: new LoginRequest({ phone, userType: UserTypeEnum.agent }),
    });
    const verify = await core.api.auth.authVerifyCreate({
      body: new VerifyRequest({ code: server.lastSmsCode(phone) ?? '', userId: login.userId }),
    });
    core.auth.userId = login.userId;
    core.auth.access = verify.access;
    core.api.token = verify.access;
    core.auth.refreshToken = verify.refresh;
    core.auth.user = asBarber(verify.user);
  } else if (signedIn) {
    signInWithTokens(core, server);
    const user = await core.api.auth.authUserList();
    core.auth.user = Barber.fromJson(user.toJson());
  }
  const app = createAppRouter({
    config: new RoutingConfigHolder({
      routes: await harnessRoutes(standIns),
      redirect: null,
      redirectLimit: 5,
    }),
    initialEntries: [path],
  });
  installAppRouter(app);
  const maps = createFakeMapPlatform();
  await act(async () => {
    render(
      <KitProvider messengerKey={scaffoldMessengerKey}>
        <MapPlatformProvider platform={maps.platform}>
          <AppRouterView router={app} />
        </MapPlatformProvider>
      </KitProvider>,
    );
  });
  return {
    core,
    app,
    maps,
    dispose() {
      app.rr.dispose();
      installAppRouter(null);
    },
  };
}

/** Waits for the home page (its first load compiles the home shell's modules, which takes a while). */
export function findHomePage(name = 'Appointments'): Promise<HTMLElement> {
  return screen.findByRole('heading', { name, hidden: true }, { timeout: 15_000 });
}
