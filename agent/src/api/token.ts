import { jwtDecode } from 'jwt-decode';

// How far the backend's clock runs ahead of this device's, in milliseconds. A phone whose clock is
// minutes fast would otherwise find every new token already expired and renew before each request.
let serverClockAhead = 0;

/**
 * The present moment by the backend's clock, as far as the issue times of its tokens tell: the
 * device's clock until a token has come in.
 */
export function serverNow(deviceNow: number = Date.now()): number {
  return deviceNow + serverClockAhead;
}

/**
 * Learns the backend's clock from a token it has just handed out: its "iat" claim says when the
 * backend issued it, `receivedAt` when it arrived here. A token without a readable "iat" teaches
 * nothing. Call it only for tokens that have just arrived, never for stored ones.
 */
export function noteIssuedToken(token: string, receivedAt: number = Date.now()): void {
  const iat = claimsOf(token).iat;
  // "iat" is in whole seconds, cut down: the backend's clock had already passed it, most likely
  // within the second after. Reading it at the end of that second errs towards renewing a moment
  // early rather than sending a token the backend has just stopped taking (its 401 ends the session).
  if (iat !== null) serverClockAhead = (iat + 1) * 1000 - receivedAt;
}

/** Forgets what the tokens told of the backend's clock (tests). */
export function resetServerClockForTests(): void {
  serverClockAhead = 0;
}

/**
 * True when the token is empty, is not a readable JSON Web Token with a numeric "exp" claim, or its
 * expiry lies in the past of `now` (by default the backend's clock, see `serverNow`). A token
 * expiring exactly now still counts as valid.
 */
export function isTokenExpired(
  token: string | null | undefined,
  now: number = serverNow(),
): boolean {
  if (!token) return true;
  const exp = claimsOf(token).exp;
  return exp === null || now > exp * 1000;
}

interface TimeClaims {
  readonly exp: number | null;
  readonly iat: number | null;
}

const unreadable: TimeClaims = { exp: null, iat: null };

// The session's two tokens are checked before every request and navigation; decoding one takes a
// pass over its whole text.
const known = new Map<string, TimeClaims>();

function numeric(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The token's numeric "exp" and "iat" claims, each null when absent or unreadable. */
function claimsOf(token: string): TimeClaims {
  const cached = known.get(token);
  if (cached !== undefined) return cached;
  let claims = unreadable;
  try {
    const payload = jwtDecode<{ exp?: unknown; iat?: unknown }>(token);
    claims = { exp: numeric(payload.exp), iat: numeric(payload.iat) };
  } catch {
    // not a readable token
  }
  if (known.size >= 8) known.clear();
  known.set(token, claims);
  return claims;
}
