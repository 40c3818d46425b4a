/**
 * Every route path of the app. Views navigate with these fields, never with literals; the route
 * table gives each of them its page (route-table.test.ts holds the two to each other). Nothing is
 * imported here, so that any layer may name a location.
 */
export const routePaths = {
  appointments: {
    path: '/appointments',
    recents: '/appointments/recents',
  },
  auth: {
    /** An empty view: only its pages are shown. */
    path: '/auth',
    card: '/auth/card',
    invitee: '/auth/invitee',
    login: '/auth/login',
    onboarding: '/auth/onboarding',
    schedule: '/auth/schedule',
    services: '/auth/services',
    userInfo: '/auth/user_info',
    venue: {
      path: '/auth/venue',
      add: '/auth/venue/add',
    },
    verify: '/auth/verify',
  },
  home: {
    path: '/home',
    createAppointment: '/home/create_appointment',
  },
  profile: {
    path: '/profile',
    addPost: '/profile/add_post',
    /** A post's page is this path, "/" and the post's id. */
    post: '/profile/post',
  },
  settings: {
    path: '/settings',
    card: '/settings/card',
    schedule: '/settings/schedule',
    services: '/settings/services',
    support: '/settings/support',
    userInfo: '/settings/user_info',
    venue: {
      path: '/settings/venue',
      add: '/settings/venue/add',
      change: '/settings/venue/change',
    },
  },
  wallet: '/wallet',
} as const;

/** The page of one post: "/profile/post/<id>". */
export function postPath(id: string | number): string {
  return `${routePaths.profile.post}/${encodeURIComponent(String(id))}`;
}

/** The path of the home shell's second branch (the active appointments). */
export const activesPath = '/actives';
