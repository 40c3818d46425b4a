/** The kit's preview page. */
export const KIT_PORT = 4317;
/** The built app on the development backend: most journeys. */
export const APP_PORT = 4318;
/** A second backend whose access tokens expire after a few seconds (the token-expiry journey). */
export const SHORT_TTL_PORT = 4319;
/** A third backend for the push journeys, so their messages reach no other journey's page. */
export const PUSH_PORT = 4320;

export const SHORT_ACCESS_TTL = 5;
export const SMS_CODE = '1234';

export const appUrl = (port: number) => `http://127.0.0.1:${port}`;
