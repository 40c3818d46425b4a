/**
 * The pages this backend answers across origins: the app it serves itself, and pages on this
 * machine's loopback (`vite dev`, a kit preview). Any other site gets no CORS answer and no control.
 */
export function allowedOrigin(origin: string, own: string): boolean {
  if (origin === own) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
