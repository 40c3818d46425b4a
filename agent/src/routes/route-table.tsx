import { di } from '../domain/di';
import { ProfileBloc } from '../domain/profile/profile-bloc';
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

const addVenuePage = async (): Promise<PageBuilder> => {
  const { AddPage } = await import('../app/venue/add-page');
  return () => <AddPage />;
};

/*
 * One row per page: its path from `routePaths` and the loader of its page. A row nested in another
 * is a page pushed over its parent (the back button returns to the parent).
 */
const topLevelRoutes: readonly AppRouteDef[] = [
  {
    path: routePaths.settings.path,
    page: async () => {
      // The cropper comes from a page module of its own: the kit's index imported from here (even
      // dynamically) would keep every export of the kit in the first load.
      const [{ SettingsPage }, { AvatarCropper }] = await Promise.all([
        import('../app/settings/settings-page'),
        import('../app/settings/avatar-cropper'),
      ]);
      return () => (
        <SettingsPage
          onPicture={(file) => di.get(ProfileBloc).updatePicture(file)}
          renderCropper={(crop) => <AvatarCropper {...crop} />}
        />
      );
    },
    children: [
      {
        path: routePaths.settings.support,
        page: async () => {
          const { SupportPage } = await import('../app/support/support-page');
          return () => <SupportPage />;
        },
      },
      {
        path: routePaths.settings.schedule,
        page: async () => {
          const { SettingsSchedulePage } = await import('../app/schedule/schedule-pages');
          return () => <SettingsSchedulePage />;
        },
      },
      {
        path: routePaths.settings.venue.path,
        page: async () => {
          const { SettingsVenuePage } = await import('../app/venue/settings-venue-page');
          return () => <SettingsVenuePage />;
        },
        children: [
          {
            path: routePaths.settings.venue.add,
            page: addVenuePage,
          },
          {
            path: routePaths.settings.venue.change,
            page: async () => {
              const { ChangePage } = await import('../app/venue/change-page');
              return () => <ChangePage />;
            },
          },
        ],
      },
      {
        path: routePaths.settings.card,
        page: async () => {
          const { CardPage } = await import('../app/bank-account/card-page');
          return () => <CardPage isSignUp={false} />;
        },
      },
      {
        path: routePaths.settings.services,
        page: async () => {
          const { SettingsServicesPage } = await import('../app/services/services-host-pages');
          return () => <SettingsServicesPage />;
        },
      },
      {
        path: routePaths.settings.userInfo,
        page: async () => {
          const { SettingsUserInfoPage } = await import('../app/user-info/settings-user-info-page');
          return () => <SettingsUserInfoPage />;
        },
      },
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
        path: routePaths.appointments.recents,
        page: async () => {
          const { RecentsPage } = await import('../app/appointments/recents-page');
          return () => <RecentsPage />;
        },
      },
    ],
  },
  {
    path: routePaths.auth.path,
    children: [
      {
        path: routePaths.auth.onboarding,
        page: async () => {
          const { OnboardingPage } = await import('../app/onboarding/onboarding-page');
          return () => <OnboardingPage />;
        },
      },
      {
        path: routePaths.auth.login,
        page: async () => {
          const { LoginPage } = await import('../app/auth/login-page');
          return () => <LoginPage />;
        },
      },
      {
        path: routePaths.auth.schedule,
        page: async () => {
          const { SignUpSchedulePage } = await import('../app/schedule/schedule-pages');
          return () => <SignUpSchedulePage />;
        },
      },
      {
        path: routePaths.auth.venue.path,
        // extra: true during sign-up; anything else counts as false.
        page: async () => {
          const { VenuePage } = await import('../app/venue/venue-page');
          return (state) => <VenuePage isSignUp={state.extra === true} />;
        },
        children: [{ path: routePaths.auth.venue.add, page: addVenuePage }],
      },
      {
        path: routePaths.auth.verify,
        page: async () => {
          const { VerifyPage } = await import('../app/auth/verify-page');
          return () => <VerifyPage />;
        },
      },
      {
        path: routePaths.auth.invitee,
        page: async () => {
          const { InviteePage } = await import('../app/auth/invitee-page');
          return () => <InviteePage />;
        },
      },
      {
        path: routePaths.auth.card,
        page: async () => {
          const { CardPage } = await import('../app/bank-account/card-page');
          return () => <CardPage isSignUp />;
        },
      },
      {
        path: routePaths.auth.services,
        page: async () => {
          const { SignUpServicesPage } = await import('../app/services/services-host-pages');
          return () => <SignUpServicesPage />;
        },
      },
      {
        path: routePaths.auth.userInfo,
        page: async () => {
          const { UserInfoPage } = await import('../app/user-info/user-info-page');
          return () => <UserInfoPage />;
        },
      },
    ],
  },
  {
    path: routePaths.profile.path,
    page: async () => {
      const { ProfilePage } = await import('../app/profile/profile-page');
      return () => <ProfilePage />;
    },
    children: [
      {
        path: `${routePaths.profile.post}/:id`,
        // extra: the profile the post belongs to, or none
        page: async () => {
          const { PostPage, profileFromExtra } = await import('../app/profile/post-page');
          return (state) => (
            <PostPage id={state.params.id ?? ''} profile={profileFromExtra(state.extra)} />
          );
        },
      },
      {
        path: routePaths.profile.addPost,
        // extra: a picked image file, or none
        page: async () => {
          const { AddPostPage } = await import('../app/profile/add-post-page');
          return (state) => (
            <AddPostPage image={state.extra instanceof File ? state.extra : null} />
          );
        },
      },
    ],
  },
  {
    path: routePaths.wallet,
    page: async () => {
      const { TransactionsPage } = await import('../app/wallet/transactions-page');
      return () => <TransactionsPage />;
    },
  },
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
              path: routePaths.home.createAppointment,
              page: async () => {
                const { CreateAppointmentPage } =
                  await import('../app/appointment-create/create-appointment-page');
                return () => <CreateAppointmentPage />;
              },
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
