import { ScaffoldMessengerKey } from '@orvane/ui';

/** The app-wide snack-bar messenger; the root view mounts it. */
export const scaffoldMessengerKey = new ScaffoldMessengerKey();
