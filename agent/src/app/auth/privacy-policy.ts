/** The privacy-policy page's address, a build setting (VITE_PRIVACY_POLICY_URL); null when not set. */
export function privacyPolicyUrl(
  value: string | undefined = import.meta.env.VITE_PRIVACY_POLICY_URL,
): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    // only a web page is opened, never another kind of address
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
