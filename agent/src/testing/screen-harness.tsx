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
import { ActivesPage } from '../app/appointments/actives-page';
import { AppointmentsPage } from '../app/appointments/appointments-page';
import { RecentsPage } from '../app/appointments/recents-page';
import { HomeLayout } from '../app/home/home-layout';
import { HomePage } from '../app/home/home-page';
import { InviteePage } from '../app/auth/invitee-page';
import { LoginPage } from '../app/auth/login-page';
import { VerifyPage } from '../app/auth/verify-page';
import { OnboardingPage } from '../app/onboarding/onboarding-page';
import { AddPostPage } from '../app/profile/add-post-page';
import { PostPage, profileFromExtra } from '../app/profile/post-page';
import { ProfilePage } from '../app/profile/profile-page';
import { SettingsUserInfoPage } from '../app/user-info/settings-user-info-page';
import { UserInfoPage } from '../app/user-info/user-info-page';
import { AddPage } from '../app/venue/add-page';
import { ChangePage } from '../app/venue/change-page';
import { SettingsVenuePage } from '../app/venue/settings-venue-page';
import { VenuePage } from '../app/venue/venue-page';
import { asBarber } from '../domain/auth/auth-bloc';
import {
  AppRouterView,
  createAppRouter,
  installAppRouter,
  type AppRouter,
} from '../presentation/app-router';
import {
  RoutingConfigHolder,
  type AppRouteDef,
  type ShellRouteDef,
} from '../routes/routing-config';
import { TestPage } from '../routes/testing/test-routes';
import { useLanguage as applyLanguage } from './languages';
import { scaffoldMessengerKey } from '../utils/keys';
import { signInWithTokens } from './signed-in';

const page = (title: string) => async () => () => <TestPage title={title} />;
const real = (View: () => React.ReactNode) => async () => () => <View />;

/**
 * The sign-in pages, the salon selection and the home shell as the app has them; every other page is
 * a light stand-in.
 */
const routes: readonly AppRouteDef[] = [
  {
    path: '/settings',
    page: page('Settings'),
    children: [
      { path: 'user_info', page: real(SettingsUserInfoPage) },
      { path: 'services', page: page('Settings services') },
      { path: 'schedule', page: page('Settings schedule') },
      {
        path: 'venue',
        page: real(SettingsVenuePage),
        children: [
          { path: 'add', page: real(AddPage) },
          { path: 'change', page: real(ChangePage) },
        ],
      },
    ],
  },
  {
    path: '/auth',
    children: [
      { path: 'login', page: real(LoginPage) },
      { path: 'verify', page: real(VerifyPage) },
      { path: 'invitee', page: real(InviteePage) },
      { path: 'onboarding', page: real(OnboardingPage) },
      { path: 'user_info', page: real(UserInfoPage) },
      { path: 'services', page: page('Services') },
      { path: 'schedule', page: page('Schedule') },
      {
        path: 'venue',
        page: async () => (state) => <VenuePage isSignUp={state.extra === true} />,
        children: [{ path: 'add', page: real(AddPage) }],
      },
    ],
  },
  {
    path: '/profile',
    page: real(ProfilePage),
    children: [
      {
        path: 'post/:id',
        page: async () => (state) => (
          <PostPage id={state.params.id ?? ''} profile={profileFromExtra(state.extra)} />
        ),
      },
      {
        path: 'add_post',
        page: async () => (state) => (
          <AddPostPage image={state.extra instanceof File ? state.extra : null} />
        ),
      },
    ],
  },
  { path: '/wallet', page: page('Wallet') },
  {
    path: '/appointments',
    page: real(AppointmentsPage),
    children: [{ path: 'recents', page: real(RecentsPage) }],
  },
];

const shell = (actives: () => Promise<() => React.ReactNode>): ShellRouteDef => ({
  kind: 'shell',
  layout: async () => (navigationShell) => <HomeLayout navigationShell={navigationShell} />,
  branches: [
    {
      initialLocation: '/home',
      routes: [
        {
          path: '/home',
          page: real(HomePage),
          children: [{ path: 'create_appointment', page: page('Create appointment') }],
        },
      ],
    },
    { initialLocation: '/actives', routes: [{ path: '/actives', page: actives }] },
  ],
});

/** The table with the pages of `pages` (by full path) drawn for real in place of their stand-ins. */
function withPages(
  table: readonly AppRouteDef[],
  pages: Readonly<Record<string, () => React.ReactNode>>,
  parent = '',
): AppRouteDef[] {
  return table.map((route) => {
    const full = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    const view = pages[full];
    return {
      ...route,
      ...(view ? { page: real(view) } : {}),
      ...(route.children ? { children: withPages(route.children, pages, full) } : {}),
    };
  });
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
 * number's (a new number signs up a new barber); with `activesPage`, the second tab is the real
 * list of active appointments.
 */
export async function bootScreens(
  server: DevServer,
  {
    path,
    signedIn = false,
    phone,
    lang = 'en' as 'en' | 'fa',
    activesPage = false,
    pages = {},
  }: {
    path: string;
    signedIn?: boolean;
    phone?: string;
    lang?: 'en' | 'fa';
    activesPage?: boolean;
    /** Pages drawn for real, by full path, in place of their stand-ins. */
    pages?: Readonly<Record<string, () => React.ReactNode>>;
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
      routes: [
        ...withPages(routes, pages),
        shell(activesPage ? real(ActivesPage) : page('Actives')),
      ],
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
