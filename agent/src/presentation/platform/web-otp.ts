interface OtpCredential extends Credential {
  code?: string;
}

/** True when the browser can read a one-time code from an incoming SMS (WebOTP). */
export function webOtpSupported(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

/**
 * Asks the browser for the code of the next SMS meant for this site (the user confirms it in the
 * browser's own prompt). Resolves with the code, an empty text when the message held none, or null
 * when the browser has no WebOTP, the user declined, or the request was aborted.
 */
export async function requestSmsCode(signal: AbortSignal): Promise<string | null> {
  if (!webOtpSupported()) return null;
  try {
    const credential = (await navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredential | null;
    if (!credential) return null;
    return credential.code ?? '';
  } catch {
    // declined, timed out or aborted: nothing happens
    return null;
  }
}
