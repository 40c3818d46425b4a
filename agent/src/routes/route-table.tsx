import type { ComponentType } from 'react';
import { loadRecords } from '../api/records';
import { di } from '../domain/di';
import { loadHandlers } from '../domain/handler-loader';
import { ProfileBloc } from '../domain/profile/profile-bloc';
import { LocaleSettings } from '../i18n/strings';
import { appRedirect } from './redirect';
import { activesPath, routePaths } from './route-paths';
import {
  redirectLimit,
  routeLocationTest,
  routingConfig,
  type AppRouteDef,
  type PageBuilder,
  type RouteDef,
  type ShellRouteDef,
} from './routing-config';

/**
 * A loader that fetches a module on its first visit and builds the page (or layout) from it. Pages
 * draw placeholder records and build requests as they render, so the record classes and the
 * holders' request handlers come with them, and so do the signed-in pages' texts (`signedIn`); only
 * the sign-in page, which sends nothing until asked and draws only the texts of a start, goes
 * without.
 */
const lazy =
  <M, B>(load: () => Promise<M>, build: (module: M) => B, signedIn = true) =>
  async (): Promise<B> => {
    const [module] = await Promise.all([
      load(),
      signedIn ? loadRecords() : null,
      signedIn ? loadHandlers() : null,
      signedIn ? LocaleSettings.loadLater() : null,
    ]);
    return build(module);
  };

/** The loader of a page without props: the export `name` of the module. */
const lazyPage = <M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  signedIn = true,
) =>
  lazy(
    load,
    (module): PageBuilder => {
      const Page: ComponentType = module[name];
      return () => <Page />;
    },
    signedIn,
  );

const addVenuePage = lazyPage(() => import('../app/venue/add-page'), 'AddPage');

/*
 * One row per page: its path from `routePaths` and the loader of its page. A row nested in another
 * is a page pushed over its parent (the back button returns to the parent).
 */
const topLevelRoutes: readonly AppRouteDef[] = [
  {
    path: routePaths.settings.path,
    // The cropper comes from a page module of its own: the kit's index imported from here (even
    // dynamically) would keep every export of the kit in the first load.
    page: lazy(
      () =>
        Promise.all([
          import('../app/settings/settings-page'),
          import('../app/settings/avatar-cropper'),
        ]),
      ([{ SettingsPage }, { AvatarCropper }]): PageBuilder =>
        () => (
          <SettingsPage
            onPicture={(file) => di.get(ProfileBloc).updatePicture(file)}
            renderCropper={(crop) => <AvatarCropper {...crop} />}
          />
        ),
    ),
    children: [
      {
        path: routePaths.settings.support,
        page: lazyPage(() => import('../app/support/support-page'), 'SupportPage'),
      },
      {
        path: routePaths.settings.schedule,
        page: lazyPage(() => import('../app/schedule/schedule-pages'), 'SettingsSchedulePage'),
      },
      {
        path: routePaths.settings.venue.path,
        page: lazyPage(() => import('../app/venue/settings-venue-page'), 'SettingsVenuePage'),
        children: [
          {
            path: routePaths.settings.venue.add,
            page: addVenuePage,
          },
          {
            path: routePaths.settings.venue.change,
            page: lazyPage(() => import('../app/venue/change-page'), 'ChangePage'),
          },
        ],
      },
      {
        path: routePaths.settings.card,
        page: lazy(
          () => import('../app/bank-account/card-page'),
          ({ CardPage }) =>
            () => <CardPage isSignUp={false} />,
        ),
      },
      {
        path: routePaths.settings.services,
        page: lazyPage(() => import('../app/services/services-host-pages'), 'SettingsServicesPage'),
      },
      {
        path: routePaths.settings.userInfo,
        page: lazyPage(
          () => import('../app/user-info/settings-user-info-page'),
          'SettingsUserInfoPage',
        ),
      },
    ],
  },
  {
    path: routePaths.appointments.path,
    page: lazyPage(() => import('../app/appointments/appointments-page'), 'AppointmentsPage'),
    children: [
      {
        path: routePaths.appointments.recents,
        page: lazyPage(() => import('../app/appointments/recents-page'), 'RecentsPage'),
      },
    ],
  },
  {
    path: routePaths.auth.path,
    children: [
      {
        path: routePaths.auth.onboarding,
        page: lazyPage(() => import('../app/onboarding/onboarding-page'), 'OnboardingPage'),
      },
      {
        path: routePaths.auth.login,
        page: lazyPage(() => import('../app/auth/login-page'), 'LoginPage', false),
      },
      {
        path: routePaths.auth.schedule,
        page: lazyPage(() => import('../app/schedule/schedule-pages'), 'SignUpSchedulePage'),
      },
      {
        path: routePaths.auth.venue.path,
        // extra: true during sign-up; anything else counts as false.
        page: lazy(
          () => import('../app/venue/venue-page'),
          ({ VenuePage }) =>
            (state) => <VenuePage isSignUp={state.extra === true} />,
        ),
        children: [{ path: routePaths.auth.venue.add, page: addVenuePage }],
      },
      {
        path: routePaths.auth.verify,
        page: lazyPage(() => import('../app/auth/verify-page'), 'VerifyPage'),
      },
      {
        path: routePaths.auth.invitee,
        page: lazyPage(() => import('../app/auth/invitee-page'), 'InviteePage'),
      },
      {
        path: routePaths.auth.card,
        page: lazy(
          () => import('../app/bank-account/card-page'),
          ({ CardPage }) =>
            () => <CardPage isSignUp />,
        ),
      },
      {
        path: routePaths.auth.services,
        page: lazyPage(() => import('../app/services/services-host-pages'), 'SignUpServicesPage'),
      },
      {
        path: routePaths.auth.userInfo,
        page: lazyPage(() => import('../app/user-info/user-info-page'), 'UserInfoPage'),
      },
    ],
  },
  {
    path: routePaths.profile.path,
    page: lazyPage(() => import('../app/profile/profile-page'), 'ProfilePage'),
    children: [
      {
        path: `${routePaths.profile.post}/:id`,
        // extra: the profile the post belongs to, or none
        page: lazy(
          () => import('../app/profile/post-page'),
          ({ PostPage, profileFromExtra }) =>
            (state) => (
              <PostPage id={state.params.id ?? ''} profile={profileFromExtra(state.extra)} />
            ),
        ),
      },
      {
        path: routePaths.profile.addPost,
        // extra: a picked image file, or none
        page: lazy(
          () => import('../app/profile/add-post-page'),
          ({ AddPostPage }) =>
            (state) => <AddPostPage image={state.extra instanceof File ? state.extra : null} />,
        ),
      },
    ],
  },
  {
    path: routePaths.wallet,
    page: lazyPage(() => import('../app/wallet/transactions-page'), 'TransactionsPage'),
  },
];

/** The home shell: the day timeline (with the wizard above it) and the active appointments. */
export const homeShellRoute: ShellRouteDef = {
  kind: 'shell',
  layout: lazy(
    () => import('../app/home/home-layout'),
    ({ HomeLayout }) =>
      (shell) => <HomeLayout navigationShell={shell} />,
  ),
  branches: [
    {
      initialLocation: routePaths.home.path,
      routes: [
        {
          path: routePaths.home.path,
          page: lazyPage(() => import('../app/home/home-page'), 'HomePage'),
          children: [
            {
              path: routePaths.home.createAppointment,
              page: lazyPage(
                () => import('../app/appointment-create/create-appointment-page'),
                'CreateAppointmentPage',
              ),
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
          page: lazyPage(() => import('../app/appointments/actives-page'), 'ActivesPage'),
        },
      ],
    },
  ],
};

/** The whole route table: the top-level pages and the home shell. */
export const appRoutes: readonly RouteDef[] = [...topLevelRoutes, homeShellRoute];

/**
 * Installs the route table and the sign-in redirect (once, at start-up, before the router is
 * built). Pages pushed or replaced are always reported as the browser's location.
 */
export function initExtraRoutes(): void {
  routingConfig.value = { routes: appRoutes, redirect: appRedirect, redirectLimit };
}

/**
 * True when `location` (a path, optionally with a query) is a location of the route table. Locations
 * that come from outside the app (push messages) are followed only when this holds.
 */
export const isRoutePath = routeLocationTest(appRoutes);
