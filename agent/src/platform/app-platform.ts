/** The data and optional notification part of one push message. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined';

/** The five project settings of the push, analytics and crash-reporting service (build settings). */
export interface PlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CrashReporter {
  /** Records a failure with its stack trace; `fatal` marks an uncaught one. */
  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean }): void;
}

export interface Analytics {
  /** The service's standard sign-in event. */
  logLogin(params?: { method?: string }): void;
  logEvent(name: string, params?: Readonly<Record<string, string | number | boolean>>): void;
  setUserId(id: string | null): void;
}

export interface PushMessaging {
  /** Messages that arrive while the app runs; returns the function that stops listening. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The entry point for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The second device token that some operating systems have; null elsewhere. */
  getApnsToken(): Promise<string | null>;
  /** The message whose notification opened the app, given once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The push, analytics and crash-reporting platform as the app uses it. */
export interface AppPlatform {
  readonly kind: string;
  initialize(options: PlatformOptions): Promise<void>;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly push: PushMessaging;
}
