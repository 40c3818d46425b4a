import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Rollup, type UserConfig } from 'vite';
import { styleEnginePlugins } from '@orvane/ui/style-engine.config';
import { checkedSupportPhone } from './build/checked-support-phone';
import { chunkSizes, MAP_CHUNK_LIMIT_KB } from './build/chunk-sizes';
import { contentSecurityPolicy } from './build/content-security-policy';
import { devProdEnv } from './build/dev-prod-env';
import { firstLoadBudget } from './build/first-load-budget';
import { planFirstScreenChunks, plannedChunkGroup } from './build/first-screen-chunks';
import { fontSubsets } from './build/font-subsets';
import { oneStylis } from './build/one-stylis';
import { moduleSideEffects, noEmotionStatics } from './build/emotion-side-effects';
import { pagePreloads } from './build/page-preload-links';
import { precompressedCopies } from './build/precompressed-copies';
import { preloadedPages } from './src/routes/page-preloads';
import { routePaths } from './src/routes/route-paths';

const firstScreens = {
  signIn: preloadedPages[routePaths.auth.login]!.filter((m) => m.startsWith('src/')),
  home: preloadedPages[routePaths.home.path]!.filter((m) => m.startsWith('src/')),
};

// Set while the build makes its chunk plan: a build of the bundler's own split, not written.
const PLANNING = 'ORVANE_CHUNK_PLANNING';

/** The bundler's own split of the app, which the plan merges by first screen. */
async function ownSplit(mode: string): Promise<Rollup.OutputChunk[]> {
  process.env[PLANNING] = '1';
  try {
    const result = await build({
      configFile: import.meta.filename,
      mode,
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    return outputs.flatMap((o) => o.output.filter((f) => f.type === 'chunk'));
  } finally {
    delete process.env[PLANNING];
  }
}

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  const planning = process.env[PLANNING] === '1';
  // On a phone's connection each file costs a round trip more than its bytes. The bundler's own split
  // has the sign-in page in 27 files and home in 43; the plan has them in 6 and 7. Copying small
  // chunks into their importers also cut the files (to 10 and 16), but only with each module
  // wrapped to keep the order it runs in: 12 KB gzip more on sign-in and 24 KB more on home.
  const plan =
    command === 'build' && !planning
      ? planFirstScreenChunks(import.meta.dirname, firstScreens, await ownSplit(mode))
      : null;
  return {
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
      contentSecurityPolicy(),
      // the plan's build only tells where the bundler would put each module
      ...(planning
        ? []
        : [
            pagePreloads(),
            precompressedCopies(),
            firstLoadBudget(),
            oneStylis(),
            noEmotionStatics(),
            chunkSizes(),
          ]),
    ],
    base: '/',
    build: {
      rolldownOptions: {
        treeshake: {
          moduleSideEffects,
        },
        preserveEntrySignatures: false,
        output: plan ? { codeSplitting: { groups: [plannedChunkGroup(plan)] } } : {},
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
  };
});
