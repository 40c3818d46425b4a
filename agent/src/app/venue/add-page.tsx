import { VenueForm } from './venue-form';

/** "/auth/venue/add" and "/settings/venue/add": a new salon. */
export function AddPage() {
  return <VenueForm venue={null} />;
}
