import { startDevServer, type DevServer, type DevServerOptions } from './start-dev-server';

// Helpers for this package's own tests: plain fetch against a server on a free loopback port.

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, or undefined when it is empty or not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function start(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({ port: 0, host: '127.0.0.1', smsCode: '1234', quiet: true, ...options });
}

export async function call(
  server: DevServer,
  method: string,
  path: string,
  options: {
    token?: string;
    json?: unknown;
    form?: FormData;
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: RequestInit['body'];
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = options.raw;
  } else if (options.form) {
    body = options.form;
  }
  const response = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Signs in through login and verify, as the app does. */
export async function signIn(server: DevServer, phone: string = server.seed.barberPhone) {
  const login = await call(server, 'POST', '/api/v1/auth/login/', {
    json: { phone, user_type: 'agent' },
  });
  const code = server.lastSmsCode(phone) as string;
  const verify = await call(server, 'POST', '/api/v1/auth/verify/', {
    json: { code, user_id: login.json.user_id },
  });
  if (verify.status !== 200) throw new Error(`sign-in failed: ${verify.status} ${verify.text}`);
  return verify.json as { user: Record<string, unknown>; access: string; refresh: string };
}

/** A tiny valid PNG. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A picture part of a multipart form. */
export const picture = (data: Buffer = png) => new Blob([new Uint8Array(data)]);
