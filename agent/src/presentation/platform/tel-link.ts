const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * The "tel:" address for a phone number, or null when nothing dialable is left. Only ASCII digits
 * and "+" pass (Persian and Arabic-Indic digits become ASCII first), so a number from the backend
 * can never add other parts to the address.
 */
export function telUri(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const ascii = phone.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
  const dialable = ascii.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialable) ? `tel:${dialable}` : null;
}

/** Starts a phone call through the platform; the result is not used. */
export function launchCall(
  phone: string | null | undefined,
  open: (href: string) => void = defaultOpen,
): void {
  const href = telUri(phone);
  if (href) open(href);
}

// A link click hands the address to the phone's dialer without unloading the app.
function defaultOpen(href: string) {
  const link = document.createElement('a');
  link.href = href;
  link.click();
}
