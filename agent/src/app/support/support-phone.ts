/** A support number the build accepts: digits, with an optional leading "+". */
export const supportPhonePattern = /^\+?[0-9]{3,15}$/;

/**
 * The support line's number, a build setting (VITE_SUPPORT_PHONE, agent/.env); null when it is not
 * set or not a plain number, so nothing but digits ever reaches the "tel:" address.
 */
export function supportPhone(
  value: string | undefined = import.meta.env.VITE_SUPPORT_PHONE,
): string | null {
  const text = value?.trim() ?? '';
  return supportPhonePattern.test(text) ? text : null;
}
