import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DevContext } from './context';
import { unauthorized } from './http-errors';
import type { State } from './state';
import { barber, type Barber } from './wire';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the token check. */
    userId: string;
  }
}

/** The signed-in barber of a request that passed the token check. */
export function me(ctx: DevContext, request: Pick<FastifyRequest, 'userId'>): Barber {
  const user = ctx.state.barbers.get(request.userId);
  if (!user) throw unauthorized('The user of this token no longer exists.');
  return user;
}

const referralAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A barber who has just signed up: nothing set up yet, onboarding still to be seen. */
export function newBarber(state: State, id: string, phone: string, now: Date): Barber {
  const taken = new Set([...state.barbers.values()].map((b) => b.referral_code));
  let code = '';
  do {
    code = Array.from(
      { length: 5 },
      () => referralAlphabet[randomInt(referralAlphabet.length)],
    ).join('');
  } while (taken.has(code));
  const created = now.toISOString();
  return barber({
    id,
    is_admin: false,
    has_schedule: false,
    has_inviter: false,
    has_service: false,
    has_venue: false,
    has_card: false,
    rating: null,
    shaba: null,
    should_see_onboarding: true,
    email: '',
    created_at: created,
    updated_at: created,
    phone,
    referral_code: code,
    username: '',
    image: null,
    gender: null,
    name: '',
    birthday: null,
    fcm_token: null,
    deposit_payment: 'o',
    shop: null,
  });
}

export function touch(user: Barber): void {
  user.updated_at = new Date().toISOString();
}
