import { HttpError, HttpTransport } from '@orvane/client/http';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import {
  applicationOperations,
  appointmentOperations,
  authOperations,
  LoginRequest,
  paymentOperations,
  RestClient,
  RestError,
  scheduleOperations,
  serviceOperations,
  userProfileOperations,
  UserTypeEnum,
  venueOperations,
  VerifyRequest,
  type HttpResponse,
} from '@orvane/client';
import { startDevServer } from '../index';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** One request as it left on the wire, with its answer's status. */
export interface WireCall {
  readonly method: string;
  /** Path and query string. */
  readonly path: string;
  readonly status: number;
  /** The JSON body as sent, when there was one. */
  readonly body: unknown;
}

export interface Contract {
  server: DevServer;
  rest: RestClient;
  http: HttpTransport;
  /** Requests made since the last `beforeEach`. */
  wire: WireCall[];
  lastWire(): WireCall;
  /** Operation names called through `rest`, per area. */
  called: Set<string>;
  /** Signs in through the REST client and puts the access token into the default headers. */
  signIn(phone?: string): Promise<{ userId: string; access: string; refresh: string }>;
}

const smsCode = '1234';

/**
 * Starts the development backend for one test file, with a RestClient over an HTTP client shaped like
 * the app's, signed in as the seeded barber before each test (the backend is reset to its seed).
 */
export function useContract(options: { signIn?: boolean } = {}): Contract {
  const contract = { wire: [] as WireCall[], called: new Set<string>() } as unknown as Contract;

  beforeAll(async () => {
    contract.server = await startDevServer({ port: 0, host: '127.0.0.1', smsCode, quiet: true });
    const http = new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
    const log = (response: HttpResponse) => {
      const address = new URL(response.config?.url ?? '');
      const data = response.config?.data;
      contract.wire.push({
        method: (response.config?.method ?? '').toUpperCase(),
        path: address.pathname + address.search,
        status: response.status,
        body:
          data === undefined || data instanceof FormData
            ? undefined
            : (JSON.parse(typeof data === 'string' ? data : JSON.stringify(data)) as unknown),
      });
    };
    http.interceptors.response.use(
      (response) => {
        log(response);
        return response;
      },
      (error: unknown) => {
        if (error instanceof HttpError && error.response) log(error.response);
        return Promise.reject(error);
      },
    );
    contract.http = http;
    contract.rest = recording(
      new RestClient(http, contract.server.url, () => import('@orvane/client/runtime')),
      contract.called,
    );
    contract.lastWire = () => {
      const last = contract.wire.at(-1);
      if (last === undefined) throw new Error('No request went out.');
      return last;
    };
    contract.signIn = async (phone = contract.server.seed.barberPhone) => {
      delete http.defaults.common['Authorization'];
      const login = await contract.rest.auth.authLoginCreate({
        body: new LoginRequest({ phone, userType: UserTypeEnum.agent }),
      });
      const verify = await contract.rest.auth.authVerifyCreate({
        body: new VerifyRequest({ code: smsCode, userId: login.userId }),
      });
      http.defaults.common['Authorization'] = `Bearer ${verify.access}`;
      return { userId: login.userId, access: verify.access, refresh: verify.refresh };
    };
  });

  afterAll(async () => {
    await contract.server?.close();
  });

  beforeEach(async () => {
    contract.server.reset();
    if (options.signIn ?? true) await contract.signIn();
    contract.wire.length = 0;
  });

  return contract;
}

/** Wraps each area client so that the test file can check that it called every operation. */
function recording(rest: RestClient, called: Set<string>): RestClient {
  const areas = {
    auth: authOperations,
    appointment: appointmentOperations,
    schedule: scheduleOperations,
    venue: venueOperations,
    service: serviceOperations,
    userProfile: userProfileOperations,
    payment: paymentOperations,
    application: applicationOperations,
  } as const;
  for (const [area, table] of Object.entries(areas)) {
    const client = rest[area as keyof typeof areas] as unknown as Record<string, unknown>;
    for (const name of Object.keys(table)) {
      const method = client[name] as (...a: unknown[]) => unknown;
      client[name] = (...args: unknown[]) => {
        called.add(name);
        return method(...args);
      };
    }
  }
  return rest;
}

/** Asserts that the test file called every operation of its table. */
export function expectAllCalled(
  contract: Contract,
  table: Readonly<Record<string, unknown>>,
): void {
  const missing = Object.keys(table).filter((name) => !contract.called.has(name));
  expect(missing).toEqual([]);
}

/** Runs a call that must fail with an HTTP failure and hands that failure back. */
export async function failureOf(call: Promise<unknown>): Promise<RestError> {
  let failure: unknown;
  try {
    await call;
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(RestError);
  return failure as RestError;
}
