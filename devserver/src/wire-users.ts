/*
 * Turns one stored barber into the views that different readers get: the full record, the same
 * fields reordered and tagged for the signed-in user, and a copy with two fields blanked for
 * others. Smaller shapes serve records that merely refer to a person, such as transactions.
 */
import type { DepositPayment, Gender, VenueMini } from './wire-common';

export interface Barber {
  id: string;
  is_admin: boolean | null;
  has_schedule: boolean;
  has_inviter: boolean;
  has_service: boolean;
  has_venue: boolean;
  has_card: boolean;
  rating: number | null;
  shaba: string | null;
  should_see_onboarding: boolean;
  email: string;
  created_at: string;
  updated_at: string;
  phone: string;
  referral_code: string;
  username: string;
  image: string | null;
  gender: Gender | null;
  name: string;
  birthday: string | null;
  fcm_token: string | null;
  deposit_payment: DepositPayment;
  shop: string | null;
}

/**
 * publicBarber starts from this result, so a field added here also reaches other users unless it
 * is blanked there.
 */
export function barber(b: Barber): Barber {
  return {
    id: b.id,
    is_admin: b.is_admin,
    has_schedule: b.has_schedule,
    has_inviter: b.has_inviter,
    has_service: b.has_service,
    has_venue: b.has_venue,
    has_card: b.has_card,
    rating: b.rating,
    shaba: b.shaba,
    should_see_onboarding: b.should_see_onboarding,
    email: b.email,
    created_at: b.created_at,
    updated_at: b.updated_at,
    phone: b.phone,
    referral_code: b.referral_code,
    username: b.username,
    image: b.image,
    gender: b.gender,
    name: b.name,
    birthday: b.birthday,
    fcm_token: b.fcm_token,
    deposit_payment: b.deposit_payment,
    shop: b.shop,
  };
}

/** The signed-in user as the user calls answer it: the "Barber" member of the user family. */
export function userBarber(b: Barber) {
  // Has the same fields as barber() in another order: username, image and gender come right after
  // id, and phone follows birthday. Spreading barber() here would lose that order. The const keeps
  // the tag's type as the literal 'Barber' instead of string.
  return {
    id: b.id,
    username: b.username,
    image: b.image,
    gender: b.gender,
    is_admin: b.is_admin,
    has_schedule: b.has_schedule,
    has_inviter: b.has_inviter,
    has_service: b.has_service,
    has_venue: b.has_venue,
    has_card: b.has_card,
    rating: b.rating,
    shaba: b.shaba,
    should_see_onboarding: b.should_see_onboarding,
    email: b.email,
    created_at: b.created_at,
    updated_at: b.updated_at,
    name: b.name,
    birthday: b.birthday,
    phone: b.phone,
    referral_code: b.referral_code,
    fcm_token: b.fcm_token,
    deposit_payment: b.deposit_payment,
    shop: b.shop,
    resourcetype: 'Barber' as const,
  };
}

/** Another barber as other users see them: the bank account and push token stay private. */
export function publicBarber(b: Barber): Barber {
  // The two nulls must come after the spread to win. Overwriting a key keeps its place, so the
  // answer has the same keys in the same order as barber().
  return { ...barber(b), shaba: null, fcm_token: null };
}

export interface BarberMini {
  id: string;
  phone: string;
  venue: VenueMini | null;
  image: string | null;
  name: string;
  deposit_payment: DepositPayment;
}

export interface CostumerMini {
  id: string;
  phone: string;
  image: string | null;
  name: string;
}

export function costumerMini(c: CostumerMini): CostumerMini {
  return { id: c.id, phone: c.phone, image: c.image, name: c.name };
}

export function userMiniCostumer(c: CostumerMini) {
  // The spread comes first, so the four fields keep their order and resourcetype ends up last.
  return { ...costumerMini(c), resourcetype: 'CostumerMini' as const };
}
