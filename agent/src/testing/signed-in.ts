import type { DevServer } from '@orvane/devserver';
import type { Core } from '../api/testing/core-harness';

/** Hands the session the tokens of `userId` (the seeded barber unless told) as a sign-in leaves them. */
export function signInWithTokens(
  core: Core,
  server: DevServer,
  userId: string = server.seed.barberId,
): void {
  const tokens = server.signTokens({ userId });
  core.auth.access = tokens.access;
  core.api.token = tokens.access;
  core.auth.refreshToken = tokens.refresh;
}
