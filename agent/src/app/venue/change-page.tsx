import { VenuePage } from './venue-page';

/** "/settings/venue/change": the salon selection reached from the settings. */
export function ChangePage() {
  return <VenuePage isSignUp={false} />;
}
