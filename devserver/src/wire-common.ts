/**
 * Gives the other record modules one shared set of codes and small shapes; apart from gisPoint
 * these are types, with nothing left of them at run time.
 */
export type Gender = 'm' | 'f' | 'a' | 'unknown';
export type DepositPayment = 'o' | 'r';
export type Verification = 'p' | 'a' | 'd';
export type PriceType = 'fi' | 'fr';
export type UserType = 'customer' | 'agent';
/** Appointment states: 5, 10 awaiting acceptance, 20 accepted, 30 started, 40 finished, 50 cancelled. */
export type AppointmentState = 5 | 10 | 20 | 30 | 40 | 50;
/** Payment states: 10 pending, 20 success, 30 failed, 40 canceled. */
export type PaymentState = 10 | 20 | 30 | 40;

export interface GisData {
  gis_type: 'Point';
  coordinates: [number, number];
}

export interface VenueMini {
  id: string;
  name: string;
  location: GisData;
}

export function gisPoint(longitude: number, latitude: number): GisData {
  // Longitude goes first, so gisPoint(51.4, 35.7) gives [51.4, 35.7]; swapped arguments would
  // still compile.
  return { gis_type: 'Point', coordinates: [longitude, latitude] };
}
