/**
 * The privacy-policy page's address, a build setting (VITE_PRIVACY_POLICY_URL): a web address, or a
 * path on the app's own origin (the development backend serves one, and `npm start` names it);
 * null when not set or not a web page.
 */
export function privacyPolicyUrl(
  value: string | undefined = import.meta.env.VITE_PRIVACY_POLICY_URL,
  origin: string = globalThis.location?.origin ?? '',
): string | null {
  if (!value) return null;
  try {
    const ownPath = value.startsWith('/') && !value.startsWith('//');
    const url = ownPath ? new URL(value, origin) : new URL(value);
    // only a web page is opened, never another kind of address
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
