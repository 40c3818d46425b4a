/*
 * Starts the preview page: it sets the palette and the agent switch, loads the language named in
 * the address, then renders the page inside the kit's providers.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocaleSettings, TranslationProvider } from '../../i18n/kit-translations';
import { AppConfig } from '../../theme/app-config';
import { KitProvider } from '../../kit-provider';
import { MColors } from '../../theme/m-colors';
import { previewMessengerKey } from './preview-messenger';
import { PreviewPage } from './preview-page';

async function start(): Promise<void> {
  // The same palette and switch as the agent app's start-up, before the theme is first read.
  MColors.hDarkest = 0xff1f6199;
  MColors.hDark = 0xff447baa;
  MColors.hLight = 0xffa1c6e5;
  MColors.hLightest = 0xffe5f3ff;
  AppConfig.isAgent = true;
  // `?lang=en` gives English; a missing or any other value gives Persian.
  const lang = new URLSearchParams(window.location.search).get('lang') ?? 'fa';
  // Awaited before the first render, so the chosen table is already loaded when components read
  // their texts.
  await LocaleSettings.instance.setLocaleRaw(lang === 'en' ? 'en' : 'fa');

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <KitProvider messengerKey={previewMessengerKey}>
        <TranslationProvider>
          <PreviewPage />
        </TranslationProvider>
      </KitProvider>
    </StrictMode>,
  );
}

void start();
