import type { Barber, DateTime } from '@orvane/client';
import { AuthBloc } from '../domain/auth/auth-bloc';
import { di } from '../domain/di';
import { FeatureFlagBloc } from '../domain/feature-flag/feature-flag-bloc';
import type { MNavigator } from './m-navigator';
import { routePaths } from './route-paths';

function isToday(value: DateTime | null | undefined, now: Date): boolean {
  if (!value) return false;
  const local = value.toLocal();
  return (
    local.year === now.getFullYear() &&
    local.month === now.getMonth() + 1 &&
    local.day === now.getDate()
  );
}

/**
 * Takes a freshly signed-in user to the next unfinished setup step, or home. The first row that
 * matches decides; an absent flag counts as not true.
 */
export function fTakeUserToPostLogin(navigator: MNavigator, now: Date = new Date()): void {
  const auth = di.get(AuthBloc);
  const user: Barber | null = auth.user;
  const flags = di.get(FeatureFlagBloc);
  // The backend is never told that the onboarding was seen, so it may keep asking for it: the
  // device's mark wins, or the set-up would return to the onboarding after every step.
  if (user?.shouldSeeOnboarding === true && !auth.hasSeenOnboarding(user.id)) {
    return navigator.replace(routePaths.auth.onboarding);
  }
  if (!user || !user.birthday) return navigator.replace(routePaths.auth.userInfo);
  if (!user.name) return navigator.replace(routePaths.auth.userInfo);
  if (
    user.hasInviter !== true &&
    !auth.hasSkippedInviter(user.id) &&
    !isToday(user.createdAt, now) &&
    flags.isFeatureEnabled()
  ) {
    // Pushed, so that the inviter page returns to this one when popped.
    void navigator.go(routePaths.auth.invitee);
    return;
  }
  if (user.hasService !== true) return navigator.replace(routePaths.auth.services);
  if (user.hasSchedule !== true) return navigator.replace(routePaths.auth.schedule);
  if (user.hasVenue !== true) return navigator.replace(routePaths.auth.venue.path, { extra: true });
  void navigator.go(routePaths.home.path, { rootNavigator: true });
}
