import { availableParallelism } from 'node:os';

// E2E_PORT_BASE moves every port of a run together, so that two checkouts can run their journeys side
// by side on one machine without one reusing the other's servers; a run takes the 60 ports from its
// base on.
const base = Number(process.env.E2E_PORT_BASE ?? 4317);

/** The kit's preview page. */
export const KIT_PORT = base;
/**
 * The app journeys run on `APP_LANES` workers, each with backends of its own: the journeys sign the
 * one seeded barber in, and a second login on the same backend would void the first one's code.
 */
// One lane per two cores, within what the port range holds and a small machine still runs.
export const APP_LANES = Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));

/** The ports of one lane's backends. */
export function lanePorts(lane: number) {
  const first = base + 10 * lane;
  return {
    /** The built app on the development backend: most journeys. */
    app: first + 1,
    /** A second backend whose access tokens expire after a few seconds (the token-expiry journey). */
    shortTtl: first + 2,
    /** A third backend for the push journeys, so their messages reach no other journey's page. */
    push: first + 3,
    /** A backend without the development control channel, as the app meets any backend but ours. */
    plain: first + 4,
  };
}

// Playwright numbers the workers running at one time from 0; the config and the journeys of a
// worker read their lane's ports from it.
const lane = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % APP_LANES;
const ports = lanePorts(lane);

export const APP_PORT = ports.app;
export const SHORT_TTL_PORT = ports.shortTtl;
export const PUSH_PORT = ports.push;
export const PLAIN_PORT = ports.plain;

export const SHORT_ACCESS_TTL = 5;
export const SMS_CODE = '1234';

export const appUrl = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The bench's servers, from the same base: the build it measures and the one measured beside it
 * (BENCH_BASELINE_DIR), the bare page, the wallet's backend, and the debugging ports of its
 * Lighthouse Chromes (one per page it runs Lighthouse on).
 */
export const BENCH_PORTS = {
  build: base + 41,
  baseline: base + 42,
  bare: base + 43,
  wallet: base + 44,
  lighthouse: [base + 45, base + 46, base + 47],
} as const;
