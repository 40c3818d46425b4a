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
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return now > exp * 1000;
}
