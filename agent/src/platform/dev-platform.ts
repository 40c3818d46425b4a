import { afterFirstScreen } from '../utils/after-first-screen';
import { envValue } from '../utils/env';
import { errorText, redactSecrets, stackText } from '../utils/error-text';
import type { AppPlatform, PlatformOptions, PushAuthorization, PushMessage } from './app-platform';

export interface CrashRecord {
  readonly text: string;
  readonly stack: string;
  readonly fatal: boolean;
}

export interface DevPlatform extends AppPlatform {
  /** What was recorded, oldest first (for tests and for looking at in the console). */
  readonly crashes: readonly CrashRecord[];
  readonly events: readonly { name: string; params: Record<string, unknown> }[];
  readonly userId: string | null;
  /** Hands the app a push message as the service would (also used by the development stream). */
  deliver(message: PushMessage): void;
  /** Stops listening to the development backend. */
  close(): void;
}

const log = (line: string) => console.info(redactSecrets(line));

// A device keeps its push token across restarts of the app; so does this browser.
const deviceTokenKey = 'orvane-dev-push-token';

function deviceToken(): string {
  let storage: Storage | null = null;
  try {
    storage = globalThis.localStorage ?? null;
  } catch {
    // storage refused (private mode): a token for this page only
  }
  const kept = storage?.getItem(deviceTokenKey);
  if (kept) return kept;
  const made = `dev-push-${crypto.randomUUID()}`;
  storage?.setItem(deviceTokenKey, made);
  return made;
}

/** Reads one message of the development backend's push stream: a JSON map of texts. */
export function pushMessageFromStream(text: string, id: string | null): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') data[key] = value;
  }
  const title = data.title;
  const body = data.body;
  return {
    messageId: id,
    data,
    notification: title !== undefined || body !== undefined ? { title, body } : null,
  };
}

/**
 * Whether the development platform listens to the development backend's push stream: as the build
 * says when it says (VITE_DEV_PUSH), else as "prod.env" says in "DEV_PUSH", which only a development
 * backend with its control channel writes. Any other backend never sees the stream's request.
 */
export function devPushEnabled(
  buildFlag: boolean | undefined,
  envEntry: string | undefined = envValue('DEV_PUSH'),
): boolean {
  return buildFlag ?? envEntry === 'true';
}

/**
 * The development implementation: records crashes and analytics on the console, and (when enabled)
 * takes push messages from the development backend's stream at BASE_URL + "/__dev/push/stream".
 * A message that arrives while nothing listens in the foreground is handled as a background message
 * and kept as the message that opened the app, which `getInitialMessage` gives once.
 */
export function createDevPlatform(settings: { devPush?: boolean }): DevPlatform {
  const crashes: CrashRecord[] = [];
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const foreground = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void> | void) | null = null;
  let initial: PushMessage | null = null;
  let stream: EventSource | null = null;
  let userId: string | null = null;
  let token: string | null = null;
  let received = 0;

  function deliver(message: PushMessage): void {
    if (foreground.size > 0) {
      for (const handler of [...foreground]) handler(message);
      return;
    }
    initial = message;
    void Promise.resolve(background?.(message)).catch((error: unknown) =>
      platform.crash.recordError(error, stackText(error), { fatal: true }),
    );
  }

  function openStream(): void {
    const base = envValue('BASE_URL');
    if (!devPushEnabled(settings.devPush) || !base || typeof EventSource === 'undefined') return;
    let url: URL;
    try {
      url = new URL('/__dev/push/stream', base);
    } catch {
      return;
    }
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      received += 1;
      const message = pushMessageFromStream(event.data, event.lastEventId || `dev-${received}`);
      if (message) deliver(message);
    };
    // Should the control channel go away, the stream's 404 ends it; the browser gives up on its own.
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED) stream = null;
    };
    stream = source;
  }

  const platform: DevPlatform = {
    kind: 'dev',
    get crashes() {
      return crashes;
    },
    get events() {
      return events;
    },
    get userId() {
      return userId;
    },
    async initialize(_options: PlatformOptions) {
      log('[platform] development platform initialised');
      // connected once the page is idle: the first screen's own requests go first
      afterFirstScreen(openStream);
    },
    crash: {
      recordError(error, stack, options) {
        const record: CrashRecord = {
          text: errorText(error),
          stack: redactSecrets(stack ?? stackText(error)),
          fatal: options?.fatal === true,
        };
        crashes.push(record);
        console.error(
          `[crash] ${record.fatal ? 'fatal' : 'non-fatal'}: ${record.text}${record.stack ? `\n${record.stack}` : ''}`,
        );
      },
    },
    analytics: {
      logLogin(params) {
        events.push({ name: 'login', params: { ...params } });
        log(`[analytics] login${params?.method ? ` (${params.method})` : ''}`);
      },
      logEvent(name, params) {
        events.push({ name, params: { ...params } });
        log(`[analytics] ${name}`);
      },
      setUserId(id) {
        userId = id;
        log(`[analytics] user id ${id === null ? 'cleared' : 'set'}`);
      },
    },
    push: {
      onMessage(handler) {
        foreground.add(handler);
        return () => foreground.delete(handler);
      },
      setBackgroundHandler(handler) {
        background = handler;
      },
      async requestPermission(): Promise<PushAuthorization> {
        if (typeof Notification === 'undefined') return 'notDetermined';
        const answer =
          Notification.permission === 'default'
            ? await Notification.requestPermission()
            : Notification.permission;
        if (answer === 'granted') return 'authorized';
        return answer === 'denied' ? 'denied' : 'notDetermined';
      },
      // Without a push service there is no real token: a made-up one goes only to the development
      // backend whose push channel the app listens to, never over a barber's real token elsewhere.
      async getToken() {
        if (!devPushEnabled(settings.devPush)) return null;
        token ??= deviceToken();
        return token;
      },
      async getApnsToken() {
        return null;
      },
      async getInitialMessage() {
        const message = initial;
        initial = null;
        return message;
      },
    },
    deliver,
    close() {
      stream?.close();
      stream = null;
    },
  };
  return platform;
}
