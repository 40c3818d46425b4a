import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadRecords } from './src/api/records';
import { loadHandlers } from './src/domain/handler-loader';
import { AppLocale, LocaleSettings } from './src/i18n/strings';

// The whole suite runs its projects side by side; a busy machine must not turn a slow render into a
// missing element.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

// The app fetches its English table at its first use, as it does every language's, and the
// signed-in pages' texts with the first of those pages; the views under test read them from their
// first frame.
await LocaleSettings.instance.loadLocale(AppLocale.en);
await LocaleSettings.loadLater();

// Start-up and the page loaders fetch the record classes before anything reads them without waiting
// (a stored session, a page's placeholders); the holders and views under test find them fetched.
await loadRecords();

// The same holds for the holders' request handlers: the holders under test handle each event at once.
await loadHandlers();
