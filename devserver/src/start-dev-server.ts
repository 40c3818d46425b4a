import type { AddressInfo } from 'node:net';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { hostRoutes } from './app-host';
import type { DevContext } from './context';
import { controlRoutes } from './control-routes';
import { walletControlRoutes } from './wallet-control-routes';
import { ApiError, errorHandler, notFound, unauthorized } from './http-errors';
import { MediaStore } from './media-store';
import { allowedOrigin } from './origins';
import { PushHub } from './push-hub';
import { applicationRoutes } from './routes/application-routes';
import { appointmentRoutes } from './routes/appointment-routes';
import { authRoutes } from './routes/auth-routes';
import { paymentRoutes } from './routes/payment-routes';
import { scheduleRoutes } from './routes/schedule-routes';
import { serviceRoutes } from './routes/service-routes';
import { userProfileRoutes } from './routes/user-profile-routes';
import { venueRoutes } from './routes/venue-routes';
import { buildSeed, seed, type SeedIdentities } from './seed';
import { SignIn } from './sign-in';
import { TokenService, type TokenPair } from './tokens';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A fixed four-digit SMS code; random per sign-in without it (env DEV_SMS_CODE). */
  smsCode?: string;
  /** Access-token lifetime in seconds (env DEV_ACCESS_TTL, default 300). */
  accessTtl?: number;
  /** Refresh-token lifetime in seconds (env DEV_REFRESH_TTL, default 86400). */
  refreshTtl?: number;
  /** The test control channel under "/__dev/" (env DEV_CONTROL=1). */
  control?: boolean;
  /** A built app to serve at "/". */
  appDir?: string;
  /** No console lines (the SMS codes are still recorded for `lastSmsCode`). */
  quiet?: boolean;
  /** Signing secret of the tokens, at least 32 bytes (env DEV_JWT_SECRET); random per process without it. */
  jwtSecret?: string;
  /** Largest upload per file in bytes (default 5 MB). */
  maxUploadBytes?: number;
  /** Transactions in the signed-up barber's wallet (env DEV_TRANSACTIONS, default 120). */
  transactions?: number;
  /** The clock the tokens are issued and checked by, in milliseconds (the process's by default). */
  clock?: () => number;
}

export interface DevServer {
  readonly url: string;
  readonly seed: SeedIdentities;
  /**
   * The last code sent to this number. It stays readable after the code was used or dropped, and
   * is undefined if none was sent.
   */
  lastSmsCode(phone: string): string | undefined;
  /**
   * Issues a pair without a login and without checking that the user exists. Lifetimes are in
   * seconds and may be negative, which gives tokens that have already expired.
   */
  signTokens(input: { userId: string; accessTtl?: number; refreshTtl?: number }): TokenPair;
  readonly refreshCount: number;
  reset(): void;
  /** Hands the app a push message; returns how many listeners got it. */
  push(data: Record<string, string>): number;
  close(): Promise<void>;
}

/**
 * Compared with the whole path, prefix and final slash included. "/api/v1/auth/login" without the
 * slash is not in the set and would need a token.
 */
const openPaths = new Set([
  '/api/v1/auth/login/',
  '/api/v1/auth/verify/',
  '/api/v1/auth/token_refresh/',
]);

function seconds(name: string, value: number | string | undefined, fallback: number): number {
  // An environment variable set to nothing counts as unset; otherwise Number('') would give 0 and
  // stop the startup.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // "60" gives 60, while "0", "-5" and "abc" throw.
  if (!Number.isFinite(n) || n <= 0)
    throw new Error(`${name} must be a positive number of seconds.`);
  return n;
}

function count(name: string, value: number | string | undefined, fallback: number): number {
  // Without this an empty variable would silently mean 0, which is a valid count here.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number.`);
  return n;
}

function addressOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const env = process.env;
  const quiet = options.quiet ?? false;
  const host = options.host ?? '127.0.0.1';
  const control = options.control ?? env.DEV_CONTROL === '1';
  let origin = '';

  const media = new MediaStore(() => origin, 256 * 1024 * 1024);
  const ctx: DevContext = {
    state: undefined as never,
    tokens: new TokenService(
      options.jwtSecret ?? (env.DEV_JWT_SECRET || undefined),
      seconds('The access-token lifetime', options.accessTtl ?? env.DEV_ACCESS_TTL, 300),
      seconds('The refresh-token lifetime', options.refreshTtl ?? env.DEV_REFRESH_TTL, 86400),
      options.clock,
    ),
    signIn: new SignIn(options.smsCode ?? (env.DEV_SMS_CODE || undefined)),
    media,
    uploads: { fileBytes: options.maxUploadBytes ?? 5 * 1024 * 1024, files: 10 },
    origin: () => origin,
    log: (line) => {
      if (!quiet) console.log(line);
    },
    refreshCount: 0,
  };
  const transactionCount = count(
    'The number of transactions',
    options.transactions ?? env.DEV_TRANSACTIONS,
    seed.transactionCount,
  );
  const reset = () => {
    media.clear();
    ctx.state = buildSeed(new Date(), media, { transactionCount });
  };
  const hub = new PushHub();

  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
  });
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) =>
    errorHandler(error, request, reply, quiet),
  );
  app.setNotFoundHandler(() => {
    throw notFound();
  });

  // JSON bodies; an empty one (a PATCH without data that still names JSON) reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(
        new ApiError(400, {
          message: 'Malformed JSON body.',
          non_field_errors: ['Malformed JSON body.'],
        }),
        undefined,
      );
    }
  });

  // Every answer is read as the type it names; API answers (sign-in answers carry tokens) are
  // never stored by the browser or a proxy.
  app.addHook('onRequest', async (request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/api/')) void reply.header('cache-control', 'no-store');
  });

  const fromAllowedOrigin = (value: string) => allowedOrigin(value, origin);
  await app.register(fastifyCors, {
    origin: (value, done) => done(null, value !== undefined && fromAllowedOrigin(value)),
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    maxAge: 600,
  });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });

  app.decorateRequest('userId', '');
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (openPaths.has(request.url.split('?')[0])) return;
        const header = request.headers.authorization ?? '';
        const match = /^Bearer (\S+)$/.exec(header);
        if (!match) throw unauthorized('Authentication credentials were not provided.');
        const userId = await ctx.tokens.verifyAccess(match[1]);
        if (!userId || !ctx.state.barbers.has(userId))
          throw unauthorized('Token is invalid or expired.');
        request.userId = userId;
      });
      for (const routes of [
        authRoutes,
        appointmentRoutes,
        scheduleRoutes,
        venueRoutes,
        serviceRoutes,
        userProfileRoutes,
        paymentRoutes,
        applicationRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api/v1' },
  );

  if (control) controlRoutes(app, hub, reset, fromAllowedOrigin);
  if (control) walletControlRoutes(app, ctx);
  await hostRoutes(app, { origin: () => origin, media, appDir: options.appDir, devPush: control });

  const ping = setInterval(() => hub.ping(), 15000);
  ping.unref();
  app.addHook('preClose', async () => {
    clearInterval(ping);
    hub.closeAll();
  });

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  origin = addressOf(host, port);
  reset();

  return {
    url: origin,
    seed,
    lastSmsCode: (phone) => ctx.signIn.lastCode(phone),
    signTokens: ({ userId, accessTtl, refreshTtl }) =>
      ctx.tokens.issue(userId, { accessTtl, refreshTtl }),
    get refreshCount() {
      return ctx.refreshCount;
    },
    reset,
    push: (data) => hub.send(data),
    close: () => app.close(),
  };
}
