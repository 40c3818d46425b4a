import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppConfig,
  KitProvider,
  loadWebFontsNow,
  LocaleSettings as KitLocaleSettings,
  MColors,
  theme as kitTheme,
  TranslationProvider as KitTranslationProvider,
} from '@orvane/ui';
import { loadRecords } from './api/records';
import { isTokenExpired } from './api/token';
import { Bloc } from './domain/abstract/bloc';
import { MBlocObserver } from './domain/abstract/m-bloc-observer';
import { AuthBloc } from './domain/auth/auth-bloc';
import { holdsUser } from './domain/auth/session-record';
import { configureDependencies } from './domain/configure-dependencies';
import { di } from './domain/di';
import { loadHandlers } from './domain/handler-loader';
import { getStateStore, StateStore, setStateStore } from './domain/storage/state-store';
import { loadProdEnv } from './env/prod-env';
import { LocaleBloc } from './i18n/locale-bloc';
import { LocaleSettings, TranslationProvider } from './i18n/strings';
import { CrashBoundary } from './platform/crash-boundary';
import { installErrorRouting } from './platform/error-routing';
import {
  getPlatform,
  platformBuildSettings,
  setPlatform,
  type AppPlatform,
} from './platform/platform';
import { initExtraRoutes } from './routes/route-table';
import {
  AppRouterView,
  createAppRouter,
  getAppRouter,
  installAppRouter,
} from './presentation/app-router';
import { setEnv } from './utils/env';
import { errorText, stackText } from './utils/error-text';
import { scaffoldMessengerKey } from './utils/keys';
import { yieldToMain } from './utils/yield-to-main';

export const appTitle = 'اوروین ایجنت';

/** How long the first screen waits at most for fonts that are not in the browser's cache after all. */
export const FONT_WAIT_MS = 300;

/** The root view: the kit's theme (always light, right-to-left) around the router's pages. */
export function MainApp() {
  return (
    <KitProvider messengerKey={scaffoldMessengerKey}>
      <CrashBoundary>
        <AppRouterView router={getAppRouter()} />
      </CrashBoundary>
    </KitProvider>
  );
}

export interface MainOptions {
  /** Where the app is drawn; `#root` by default. */
  container?: HTMLElement;
  /** How "prod.env" is fetched (tests). */
  fetchEnv?: () => Promise<Response>;
  /** Start an in-memory router at these locations instead of the browser's (tests). */
  initialEntries?: string[];
  /** The push, analytics and crash-reporting platform; the build's own by default. */
  platform?: AppPlatform;
}

/** Shows why start-up ended, in place of a blank page. */
function showStartupFailure(container: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dir = 'ltr';
  box.style.cssText = 'padding:24px;font-family:system-ui,sans-serif;white-space:pre-wrap';
  box.textContent = error instanceof Error ? error.message : String(error);
  container.replaceChildren(box);
}

/**
 * Prepares everything the first frame needs, in this order, then draws the root view. A failure
 * before the error routing exists ends start-up and shows its message on the page.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  const container = options.container ?? (document.getElementById('root') as HTMLElement);
  let fonts: Promise<void> | null = null;
  let appTexts: Promise<unknown> = Promise.resolve();
  try {
    // 1. The toolkit needs no binding in the browser.
    // 2. The environment file.
    setEnv(await loadProdEnv(options.fetchEnv));
    // 3. The persisted-state store.
    setStateStore(await StateStore.open());
    // A stored session's barber is read while the holders are built (step 5), into record classes
    // that otherwise come with the first request.
    if (holdsUser(getStateStore().read(AuthBloc.holderName))) await loadRecords();
    await yieldToMain();
    // 4. The observer of every holder, and where the holders' request handlers come from.
    Bloc.observer = new MBlocObserver();
    Bloc.fetchHandlers = loadHandlers;
    // 5. Services and holders (building Api needs BASE_URL).
    configureDependencies();
    // A device with a session has run the app before and has the fonts in its cache: the first
    // screen is laid out in them at once (without a session they come after the first paint).
    if (!isTokenExpired(di.get(AuthBloc).refreshToken)) fonts = loadWebFontsNow();
    await yieldToMain();
    // 6. The stored language, for both tables; neither switch is waited for here.
    const locale = di.get(LocaleBloc).state.locale;
    appTexts = LocaleSettings.instance.setLocale(locale);
    // (a failure is reported when the first frame waits for the texts, below)
    appTexts.catch(() => undefined);
    void KitLocaleSettings.instance.setLocaleRaw(locale.languageCode);
    // 7. The brand palette and the app switch, before any view or theme is built.
    MColors.hDarkest = 0xff1f6199;
    MColors.hDark = 0xff447baa;
    MColors.hLight = 0xffa1c6e5;
    MColors.hLightest = 0xffe5f3ff;
    AppConfig.isAgent = true;
    // built now, in a task of its own, rather than inside the first screen's drawing
    kitTheme();
    await yieldToMain();
    // 8. The home shell and the sign-in redirect.
    initExtraRoutes();
    // 9. The push, analytics and crash-reporting platform.
    const platform = options.platform ?? getPlatform();
    setPlatform(platform);
    await platform.initialize(platformBuildSettings().options);
    await yieldToMain();
  } catch (error) {
    console.error(`Start-up failed: ${errorText(error)}`);
    showStartupFailure(container, error);
    return;
  }
  // 10. From here on, uncaught errors are recorded as fatal and the app keeps running.
  const platform = getPlatform();
  installErrorRouting(platform);
  Bloc.onUncaughtError = (error) =>
    platform.crash.recordError(error, stackText(error), { fatal: true });
  // 11. The root view inside both translation providers; the router opens "/home" (or the launch location).
  if (fonts) await Promise.race([fonts, new Promise((done) => setTimeout(done, FONT_WAIT_MS))]);
  // The app's table of the stored language is the only one a start fetches: the first frame has
  // no other to fall back on.
  try {
    await appTexts;
  } catch (error) {
    console.error(`Start-up failed: ${errorText(error)}`);
    showStartupFailure(container, error);
    return;
  }
  document.title = appTitle;
  installAppRouter(createAppRouter({ initialEntries: options.initialEntries }));
  const root = createRoot(container);
  // a transition, so that React draws the first screen in slices instead of one long task
  startTransition(() =>
    root.render(
      <KitTranslationProvider>
        <TranslationProvider>
          <MainApp />
        </TranslationProvider>
      </KitTranslationProvider>,
    ),
  );
}
