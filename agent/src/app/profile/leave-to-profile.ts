import type { MNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';

/**
 * Back to the profile without growing the history: pops when the profile is the page below (it
 * reads itself again when it comes back to the top), otherwise puts a profile in this page's place.
 */
export function leaveToProfile(nav: MNavigator): void {
  if (nav.belowPath() === routePaths.profile.path) nav.pop();
  else nav.replace(routePaths.profile.path);
}
