/** Every route path of the app. Views navigate with these fields, never with literals. */
export const routePaths = {
  appointments: {
    path: '/appointments',
    recents: '/appointments/recents',
  },
  auth: {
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

// "/profile/post" is only the prefix of a post's page, not a page of its own.
const exactPaths: ReadonlySet<string> = new Set(
  ['/auth', activesPath, ...collect(routePaths)].filter((p) => p !== routePaths.profile.post),
);

function collect(node: object): string[] {
  return Object.values(node).flatMap((v) => (typeof v === 'string' ? [v] : collect(v as object)));
}

/**
 * True when `location` (a path, optionally with a query) is a page of the route table. Locations that
 * come from outside the app (push messages) are followed only when this holds.
 */
export function isRoutePath(location: string): boolean {
  if (typeof location !== 'string' || !location.startsWith('/') || location.startsWith('//'))
    return false;
  const path = location.split(/[?#]/, 1)[0];
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (exactPaths.has(trimmed)) return true;
  const post = /^\/profile\/post\/([^/]+)$/.exec(trimmed);
  return post !== null;
}
