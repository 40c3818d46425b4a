import type { Translations } from '../i18n/strings';
import { appRedirect } from './redirect';
import { activesPath, routePaths } from './route-paths';
import {
  RoutingConfigHolder,
  type AppRouteDef,
  type PageBuilder,
  type RouteDef,
  type ShellRouteDef,
} from './routing-config';

/** A page built by a later issue: a small page with its title, so the route resolves. */
function placeholder(title: ((t: Translations) => string) | null): () => Promise<PageBuilder> {
  return async () => {
    const { PlaceholderPage } = await import('./placeholder-page');
    return (state) => <PlaceholderPage title={title} location={state.location} />;
  };
}

const topLevelRoutes: readonly AppRouteDef[] = [
  {
    path: routePaths.settings.path,
    page: placeholder((t) => t.settings.settings),
    children: [
      { path: 'support', page: placeholder((t) => t.settings.support.support) },
      { path: 'schedule', page: placeholder((t) => t.settings.schedule.schedule) },
      {
        path: 'venue',
        page: placeholder((t) => t.settings.salon),
        children: [
          { path: 'add', page: placeholder((t) => t.venue.add.editYourVenue) },
          { path: 'change', page: placeholder((t) => t.venue.whereYouWork) },
        ],
      },
      { path: 'card', page: placeholder((t) => t.bankAccount.cardDetails) },
      { path: 'services', page: placeholder((t) => t.settings.service.services) },
      { path: 'user_info', page: placeholder((t) => t.settings.userInfo.editingName) },
    ],
  },
  {
    path: routePaths.appointments.path,
    page: async () => {
      const { AppointmentsPage } = await import('../app/appointments/appointments-page');
      return () => <AppointmentsPage />;
    },
    children: [
      {
        path: 'recents',
        page: async () => {
          const { RecentsPage } = await import('../app/appointments/recents-page');
          return () => <RecentsPage />;
        },
      },
    ],
  },
  {
    // "/auth" itself is an empty view.
    path: '/auth',
    children: [
      { path: 'onboarding', page: placeholder((t) => t.auth.userInfo.createAnAccountToGetStarted) },
      {
        path: 'login',
        page: async () => {
          const { LoginPage } = await import('../app/auth/login-page');
          return () => <LoginPage />;
        },
      },
      { path: 'schedule', page: placeholder((t) => t.settings.schedule.schedule) },
      {
        path: 'venue',
        // extra: true during sign-up; anything else counts as false.
        page: placeholder((t) => t.venue.whereYouWork),
        children: [{ path: 'add', page: placeholder((t) => t.venue.add.addYourVenue) }],
      },
      {
        path: 'verify',
        page: async () => {
          const { VerifyPage } = await import('../app/auth/verify-page');
          return () => <VerifyPage />;
        },
      },
      {
        path: 'invitee',
        page: async () => {
          const { InviteePage } = await import('../app/auth/invitee-page');
          return () => <InviteePage />;
        },
      },
      { path: 'card', page: placeholder((t) => t.bankAccount.cardDetails) },
      { path: 'services', page: placeholder((t) => t.settings.service.services) },
      { path: 'user_info', page: placeholder((t) => t.auth.userInfo.signUp) },
    ],
  },
  {
    path: routePaths.profile.path,
    page: placeholder(null),
    children: [
      // extra: the profile the post belongs to, or none
      { path: 'post/:id', page: placeholder((t) => t.profile.addPost.post) },
      // extra: a picked image file, or none
      { path: 'add_post', page: placeholder((t) => t.profile.addPost.creatingPost) },
    ],
  },
  { path: routePaths.wallet, page: placeholder((t) => t.wallet.wallet) },
];

/** The home shell: the day timeline (with the wizard above it) and the active appointments. */
export const homeShellRoute: ShellRouteDef = {
  kind: 'shell',
  layout: async () => {
    const { HomeLayout } = await import('../app/home/home-layout');
    return (shell) => <HomeLayout navigationShell={shell} />;
  },
  branches: [
    {
      initialLocation: routePaths.home.path,
      routes: [
        {
          path: routePaths.home.path,
          page: async () => {
            const { HomePage } = await import('../app/home/home-page');
            return () => <HomePage />;
          },
          children: [
            {
              path: 'create_appointment',
              page: placeholder((t) => t.appointmentAdd.planYourMeeting),
            },
          ],
        },
      ],
    },
    {
      initialLocation: activesPath,
      routes: [
        {
          path: activesPath,
          page: async () => {
            const { ActivesPage } = await import('../app/appointments/actives-page');
            return () => <ActivesPage />;
          },
        },
      ],
    },
  ],
};

export const redirectLimit = 5;

/** The router's configuration: the five top-level routes until `initExtraRoutes` completes it. */
export const routingConfig = new RoutingConfigHolder({
  routes: topLevelRoutes,
  redirect: null,
  redirectLimit,
});

/**
 * Completes the route table with the home shell and the sign-in redirect (once, at start-up, before
 * the router is built). Pages pushed or replaced are always reported as the browser's location.
 */
export function initExtraRoutes(): void {
  const routes: readonly RouteDef[] = [...topLevelRoutes, homeShellRoute];
  routingConfig.value = { routes, redirect: appRedirect, redirectLimit };
}
