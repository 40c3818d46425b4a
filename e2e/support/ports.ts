// E2E_PORT_BASE moves every port of a run together, so that two checkouts can run their journeys side
// by side on one machine without one reusing the other's servers.
const base = Number(process.env.E2E_PORT_BASE ?? 4317);

/** The kit's preview page. */
export const KIT_PORT = base;
/** The built app on the development backend: most journeys. */
export const APP_PORT = base + 1;
/** A second backend whose access tokens expire after a few seconds (the token-expiry journey). */
export const SHORT_TTL_PORT = base + 2;
/** A third backend for the push journeys, so their messages reach no other journey's page. */
export const PUSH_PORT = base + 3;

/** A backend without the development control channel, as the app meets any backend but ours. */
export const PLAIN_PORT = base + 4;

export const SHORT_ACCESS_TTL = 5;
export const SMS_CODE = '1234';

export const appUrl = (port: number) => `http://127.0.0.1:${port}`;
