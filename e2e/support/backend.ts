/*
 * Talks to a development backend over HTTP without going through the app's pages, so a journey can
 * compare what the app shows with what the backend holds. Signing in yields a session, whose
 * access token the read helpers send as a bearer header. Each request helper fails the test on an
 * answer outside the 2xx range.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { SMS_CODE } from './ports';

/** The barber that the development backend seeds with every setup step done. */
export const BARBER_PHONE = '09121234567';

export interface Session {
  access: string;
  refresh: string;
  userId: string;
}

/** Signs in straight against the backend (for reading what the app should show). */
export async function apiSignIn(
  request: APIRequestContext,
  base: string,
  phone = BARBER_PHONE,
): Promise<Session> {
  const login = await request.post(`${base}/api/v1/auth/login/`, {
    data: { phone, user_type: 'agent' },
  });
  expect(login.ok(), 'login').toBe(true);
  const { user_id: userId } = (await login.json()) as { user_id: string };
  // The code is checked together with the user id from the login answer, so the two requests must
  // run in this order.
  const verify = await request.post(`${base}/api/v1/auth/verify/`, {
    data: { code: SMS_CODE, user_id: userId },
  });
  expect(verify.ok(), 'verify').toBe(true);
  const { access, refresh } = (await verify.json()) as { access: string; refresh: string };
  return { access, refresh, userId };
}

/**
 * T is only a cast: the JSON's shape is not checked at run time.
 */
export async function apiGet<T>(
  request: APIRequestContext,
  base: string,
  session: Session,
  path: string,
): Promise<T> {
  const answer = await request.get(`${base}${path}`, {
    headers: { Authorization: `Bearer ${session.access}` },
  });
  expect(answer.ok(), `GET ${path}`).toBe(true);
  return (await answer.json()) as T;
}

export interface WireAppointment {
  id: string;
  datetime: string;
  duration: string | null;
  state: number | string;
  price: number;
  costumer: { name: string | null; phone: string | null } | null;
  services: { id: string; name: string }[];
  deposit: { amount: number; state: number | string } | null;
}

export function appointmentsOn(
  request: APIRequestContext,
  base: string,
  session: Session,
  date: string,
): Promise<WireAppointment[]> {
  return apiGet(request, base, session, `/api/v1/appointment/appointment/on_day/?date=${date}`);
}

/** Hands the app a push message through the backend's control channel. */
export async function sendPush(
  request: APIRequestContext,
  base: string,
  data: Record<string, string>,
): Promise<void> {
  const answer = await request.post(`${base}/__dev/push`, { data });
  expect(answer.ok(), 'push').toBe(true);
}

/** Today's date in Tehran as year-month-day text. */
export function tehranToday(now = new Date()): string {
  // The en-CA locale gives year-first text with dashes, and the fixed zone keeps the machine's own
  // out of it: 21:00 UTC on 2024-01-01 is 00:30 in Tehran, so the result is 2024-01-02.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}
