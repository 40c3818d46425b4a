import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { styleEnginePlugins } from '@orvane/ui/style-engine.config';
import { checkedSupportPhone } from './build/checked-support-phone';
import { chunkSizes, MAP_CHUNK_LIMIT_KB } from './build/chunk-sizes';
import { contentSecurityPolicy } from './build/content-security-policy';
import { devProdEnv } from './build/dev-prod-env';
import { firstLoadBudget } from './build/first-load-budget';
import { fontSubsets } from './build/font-subsets';
import { oneStylis } from './build/one-stylis';
import { moduleSideEffects, noEmotionStatics } from './build/emotion-side-effects';
import { pagePreloads } from './build/page-preload-links';
import { precompressedCopies } from './build/precompressed-copies';

/** A shared chunk smaller than this (its modules' source, in bytes) is copied into its importers. */
const SHARED_CHUNK_INLINE_BYTES = 20_000;
/** ...unless its size times the copies beyond the first would reach this. */
const SHARED_CHUNK_DUPLICATED_BYTES = 200_000;

export default defineConfig({
  plugins: [
    react(),
    devProdEnv(),
    checkedSupportPhone(),
    // the unit tests of the kit and the app run through the same ones (their vitest.config.ts)
    ...styleEnginePlugins(),
    fontSubsets({
      sheet: /[\\/]ui[\\/]src[\\/]theme[\\/]vazirmatn\.css$/,
      cacheDir: join(import.meta.dirname, 'node_modules/.cache/font-subsets'),
    }),
    pagePreloads(),
    contentSecurityPolicy(),
    precompressedCopies(),
    firstLoadBudget(),
    oneStylis(),
    noEmotionStatics(),
    chunkSizes(),
  ],
  base: '/',
  build: {
    rolldownOptions: {
      treeshake: {
        moduleSideEffects,
      },
      // Small shared chunks are copied into the chunks that import them (the bounds are above). On a
      // phone's connection each file costs a round trip more than its bytes: the sign-in page comes
      // in 11 files in place of 28 and home in 17 in place of 53 (Lighthouse, first visit: 95 → 99
      // and 82 → 90), for 7 KB gzip more on sign-in and 12 KB more on home, most of it the wrapping
      // that keeps the modules' order (`strictExecutionOrder`, which inlining needs).
      preserveEntrySignatures: false,
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          inlineChunks: {
            maxSize: SHARED_CHUNK_INLINE_BYTES,
            maxDuplicatedSize: SHARED_CHUNK_DUPLICATED_BYTES,
          },
        },
      },
    },
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every asset stays in the bundle's own folder; nothing is fetched from another origin.
    assetsInlineLimit: 4096,
    // Preload links in the page only. Lists for lazy imports would have the entry carry every lazy
    // file's name and each lazy import the list of its chunks (3 KB gzip of a first load that uses
    // none of them); a page's own imports load once its chunk is in, and a page opened as such has
    // them preloaded by pagePreloads. Every browser the target reaches preloads modules itself.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    // The bound of the largest chunk, the map's; `chunkSizes` holds every other chunk to 500 kB.
    chunkSizeWarningLimit: MAP_CHUNK_LIMIT_KB,
  },
  server: { host: '127.0.0.1', port: 4406, strictPort: true },
  preview: { host: '127.0.0.1', port: 4406, strictPort: true },
});
