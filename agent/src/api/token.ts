import { jwtDecode } from 'jwt-decode';

/**
 * True when the token is empty, is not a readable JSON Web Token with a numeric "exp" claim, or its
 * expiry lies in the past. A token expiring exactly now still counts as valid.
 */
export function isTokenExpired(
  token: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!token) return true;
  const exp = expiryOf(token);
  return exp === null || now > exp * 1000;
}

// The session's two tokens are checked before every request and navigation; decoding one takes a
// pass over its whole text.
const expiries = new Map<string, number | null>();

/** The token's numeric "exp" claim, or null when it has none or cannot be read. */
function expiryOf(token: string): number | null {
  const known = expiries.get(token);
  if (known !== undefined) return known;
  let exp: number | null = null;
  try {
    const claim = jwtDecode<{ exp?: unknown }>(token).exp;
    if (typeof claim === 'number' && Number.isFinite(claim)) exp = claim;
  } catch {
    // not a readable token
  }
  if (expiries.size >= 8) expiries.clear();
  expiries.set(token, exp);
  return exp;
}
