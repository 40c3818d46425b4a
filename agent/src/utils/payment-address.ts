import { staging } from './staging';

function stagingBuild(): boolean {
  try {
    return staging();
  } catch {
    return false;
  }
}

/**
 * The payment page's address from the backend, when it may be opened: an absolute https address
 * (http too on a staging build, whose gateways run without certificates). Anything else (a script,
 * data or relative address) is refused with null.
 */
export function paymentPageAddress(text: string, allowHttp: boolean = stagingBuild()): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  if (url.protocol === 'http:' && url.hostname !== '' && allowHttp) return url;
  return null;
}
