/*
 * Builds three views of a stored venue: with its barbers, without them, and a short one for use
 * inside other records. The row holds only barber ids, so the caller looks the barbers up and
 * passes them in.
 */
import type { Gender, GisData, VenueMini, Verification } from './wire-common';
import { publicBarber, type Barber } from './wire-users';

export interface Category {
  id: string;
  name: string;
  icon: string | null;
}

export interface Venue {
  id: string;
  verification_state: Verification;
  denial_reason: string;
  barbers: Barber[];
  image_urls: string[];
  location: GisData;
  categories: Category[];
  created_at: string;
  updated_at: string;
  name: string;
  gender: Gender | null;
  about: string;
  owner: string | null;
}

/** A stored venue keeps its barbers by id; the answer lists them in full. */
export type VenueRow = Omit<Venue, 'barbers'> & { barber_ids: string[] };

/**
 * barber_ids is neither read nor sent; the list passed in decides who appears and in what order.
 * Each barber goes through publicBarber, so shaba and fcm_token are null here for any reader.
 */
export function venue(v: VenueRow, barbers: Barber[]): Venue {
  return {
    id: v.id,
    verification_state: v.verification_state,
    denial_reason: v.denial_reason,
    barbers: barbers.map(publicBarber),
    image_urls: [...v.image_urls],
    location: v.location,
    categories: v.categories,
    created_at: v.created_at,
    updated_at: v.updated_at,
    name: v.name,
    gender: v.gender,
    about: v.about,
    owner: v.owner,
  };
}

/**
 * Omits the barbers key altogether, which differs from sending an empty list.
 */
export function venueNoAgent(v: VenueRow) {
  return {
    id: v.id,
    verification_state: v.verification_state,
    denial_reason: v.denial_reason,
    image_urls: [...v.image_urls],
    location: v.location,
    categories: v.categories,
    created_at: v.created_at,
    updated_at: v.updated_at,
    name: v.name,
    gender: v.gender,
    about: v.about,
    owner: v.owner,
  };
}

export function venueMini(v: VenueRow): VenueMini {
  return { id: v.id, name: v.name, location: v.location };
}
