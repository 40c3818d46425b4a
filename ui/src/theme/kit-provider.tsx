// Vazirmatn from the package's own files (bundled with the app, never a web font service).
// Imported here, not through a module of its own, so that tree-shaking keeps them.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/600.css';
import '@fontsource/vazirmatn/700.css';
import '@fontsource/vazirmatn/800.css';
import '@fontsource/vazirmatn/900.css';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, type ReactNode } from 'react';
import { MDialogHost } from '../components/feedback/m-alert-dialog';
import {
  ScaffoldMessenger,
  type ScaffoldMessengerKey,
} from '../components/feedback/scaffold-messenger';
import { useKitLocale } from '../i18n/kit-translations';
import { rtlCache } from './rtl-cache';
import { theme as kitTheme } from './theme';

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
 * the document's language follows the kit's.
 */
export function KitProvider({ children, theme, messengerKey }: KitProviderProps) {
  const locale = useKitLocale();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = 'rtl';
    root.lang = locale.languageCode;
  }, [locale]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme ?? kitTheme()}>
        <CssBaseline />
        {children}
        <MDialogHost />
        {messengerKey && <ScaffoldMessenger messengerKey={messengerKey} />}
      </ThemeProvider>
    </CacheProvider>
  );
}
