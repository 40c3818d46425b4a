/// <reference types="vite/client" />

// Build settings of the app, fixed when the app is built (Vite variables from the environment).
interface ImportMetaEnv {
  /** The push, analytics and crash-reporting implementation: "dev" (default). */
  readonly VITE_PLATFORM?: string;
  readonly VITE_PLATFORM_API_KEY?: string;
  readonly VITE_PLATFORM_APP_ID?: string;
  readonly VITE_PLATFORM_MESSAGING_SENDER_ID?: string;
  readonly VITE_PLATFORM_PROJECT_ID?: string;
  readonly VITE_PLATFORM_STORAGE_BUCKET?: string;
  /**
   * "1" or "0" makes the development platform listen, or not, to the development backend's push
   * stream; unset, "DEV_PUSH=true" in "prod.env" turns it on (the development backend writes it).
   */
  readonly VITE_DEV_PUSH?: string;
  /** The support line the support page dials: digits and an optional leading "+". */
  readonly VITE_SUPPORT_PHONE?: string;
}
