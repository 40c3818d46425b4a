import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { dialogStore } from './components/feedback/dialog-store';
import {
  MessengerKeyProvider,
  ScaffoldMessenger,
  type ScaffoldMessengerKey,
} from './components/feedback/scaffold-messenger';
import { useKitLocale } from './i18n/kit-translations';
import {
  reducedMotionStyles,
  usePrefersReducedMotion,
  withoutMotion,
} from './theme/reduced-motion';
import { rtlCache } from './theme/rtl-cache';
import { kitFallbackFace } from './theme/text-style';
import { theme as kitTheme } from './theme/theme';
import { loadWebFonts } from './theme/web-fonts';
import { useSlicedStore } from './hooks/use-sliced-store';
import { lazyView } from './utils/lazy-view';

type LazyDialogHost = ComponentType<{ onUnavailable: () => void }>;

/** The dialog host's code (MUI's Dialog, Modal, focus trap), fetched when the first dialog opens. */
function loadDialogHost(): LazyDialogHost {
  return lazyView(
    () =>
      import('./components/feedback/m-dialog-host').then(
        ({ MDialogHost }): LazyDialogHost =>
          () => <MDialogHost />,
      ),
    DialogHostUnavailable,
  );
}

/**
 * The code could not be fetched (offline): the waiting dialogs end as if cancelled, so no caller
 * waits forever, and the next dialog tries again.
 */
function DialogHostUnavailable({ onUnavailable }: { onUnavailable: () => void }) {
  useEffect(() => {
    for (const entry of dialogStore.snapshot()) {
      dialogStore.close(entry.id, null);
      dialogStore.remove(entry.id);
    }
    onUnavailable();
  }, [onUnavailable]);
  return null;
}

/**
 * Stands for the dialog host from the start (so `MAlertDialog.show` finds one) and mounts the real
 * host, with its code, once a dialog is opened; it stays mounted from then on.
 */
function DialogHostSlot() {
  const entries = useSlicedStore(dialogStore, dialogStore.subscribe, dialogStore.snapshot);
  const [Host, setHost] = useState<LazyDialogHost | null>(null);
  useEffect(() => {
    dialogStore.hosts += 1;
    return () => {
      dialogStore.hosts -= 1;
    };
  }, []);
  if (!Host && entries.length > 0) setHost(() => loadDialogHost());
  if (!Host) return null;
  return (
    <Suspense fallback={null}>
      <Host onUnavailable={() => setHost(null)} />
    </Suspense>
  );
}

export interface KitProviderProps {
  children?: ReactNode;
  /** Defaults to the kit's light `theme()`. */
  theme?: Theme;
  /** When given, the app-wide snack-bar messenger is mounted for this key. */
  messengerKey?: ScaffoldMessengerKey;
}

/**
 * Wraps the whole app: the right-to-left style cache, the kit theme, the baseline styles, the
 * Vazirmatn font and the host of the kit's dialogs. The layout is right-to-left in both languages;
 * the document's language follows the kit's. When the user asks for less motion, transitions end
 * at once.
 */
export function KitProvider({ children, theme, messengerKey }: KitProviderProps) {
  const locale = useKitLocale();
  const reducedMotion = usePrefersReducedMotion();
  const base = theme ?? kitTheme();
  const shown = useMemo(() => (reducedMotion ? withoutMotion(base) : base), [base, reducedMotion]);
  useEffect(loadWebFonts, []);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = 'rtl';
    root.lang = locale.languageCode;
  }, [locale]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={shown}>
        <CssBaseline />
        <GlobalStyles styles={kitFallbackFace} />
        <GlobalStyles styles={reducedMotionStyles} />
        <MessengerKeyProvider value={messengerKey ?? null}>{children}</MessengerKeyProvider>
        <DialogHostSlot />
        {messengerKey && <ScaffoldMessenger messengerKey={messengerKey} />}
      </ThemeProvider>
    </CacheProvider>
  );
}
