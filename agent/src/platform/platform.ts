import type { AppPlatform, PlatformOptions } from './app-platform';
import { createDevPlatform } from './dev-platform';

export type {
  Analytics,
  AppPlatform,
  CrashReporter,
  PlatformOptions,
  PushAuthorization,
  PushMessage,
  PushMessaging,
} from './app-platform';

/** The build's settings for the platform (Vite variables, fixed at build time). */
export interface PlatformBuildSettings {
  kind: string;
  options: PlatformOptions;
  /**
   * The development implementation takes push messages from the development backend: forced on or
   * off by the build, or (unset) as "prod.env" says.
   */
  devPush?: boolean;
}

export function platformBuildSettings(): PlatformBuildSettings {
  const env = import.meta.env;
  return {
    kind: env.VITE_PLATFORM || 'dev',
    options: {
      apiKey: env.VITE_PLATFORM_API_KEY ?? '',
      appId: env.VITE_PLATFORM_APP_ID ?? '',
      messagingSenderId: env.VITE_PLATFORM_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_PLATFORM_PROJECT_ID ?? '',
      storageBucket: env.VITE_PLATFORM_STORAGE_BUCKET ?? '',
    },
    devPush: env.VITE_DEV_PUSH === '1' ? true : env.VITE_DEV_PUSH === '0' ? false : undefined,
  };
}

/** Builds the implementation the build settings name; an unknown one is a start-up failure. */
export function createPlatform(
  settings: PlatformBuildSettings = platformBuildSettings(),
): AppPlatform {
  switch (settings.kind) {
    case 'dev':
      return createDevPlatform({ devPush: settings.devPush });
    default:
      throw new Error(`The platform "${settings.kind}" is not configured in this build`);
  }
}

let current: AppPlatform | null = null;

/** The app's platform, built on first use from the build settings. */
export function getPlatform(): AppPlatform {
  current ??= createPlatform();
  return current;
}

/** Replaces the platform (start-up with other settings, tests). */
export function setPlatform(next: AppPlatform | null): void {
  current = next;
}

/** The app's platform; each member reads the current implementation. */
export const platform: AppPlatform = {
  get kind() {
    return getPlatform().kind;
  },
  initialize: (options) => getPlatform().initialize(options),
  get crash() {
    return getPlatform().crash;
  },
  get analytics() {
    return getPlatform().analytics;
  },
  get push() {
    return getPlatform().push;
  },
};
