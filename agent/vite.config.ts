import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { styleEnginePlugins } from '@orvane/ui/style-engine.config';
import { fontSubsets } from './build/font-subsets';
import { supportPhonePattern } from './src/app/support/support-phone';
import { preloadedPages } from './src/routes/page-preloads';

/**
 * `vite dev` has no "prod.env" of its own (the built app gets its file from the server that serves
 * it): answer one that points at the development backend, DEV_BASE_URL or its default port.
 */
function devProdEnv(): Plugin {
  return {
    name: 'orvane-dev-prod-env',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/prod.env', (_req, res) => {
        const base = process.env.DEV_BASE_URL ?? 'http://127.0.0.1:4402';
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(`BASE_URL=${base}\nSTAGING=true\n`);
      });
    },
  };
}

/** A build with a support number that is not a plain number (digits, optional leading "+") fails. */
function checkedSupportPhone(): Plugin {
  return {
    name: 'orvane-checked-support-phone',
    configResolved(config) {
      const value = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_SUPPORT_PHONE;
      if (value !== undefined && !supportPhonePattern.test(value.trim())) {
        throw new Error(
          `VITE_SUPPORT_PHONE must be digits with an optional leading "+", not "${value}"`,
        );
      }
    },
  };
}

const defaultLanguageTables = ['agent/src/i18n/strings-fa-ir.ts', 'ui/src/i18n/strings-fa-ir.ts'];

function pagePreloads(): Plugin {
  let root = '';
  let base = '/';
  let script: { fileName: string; source: string } | null = null;
  return {
    name: 'orvane-page-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    // The page's tags are written once every chunk has its name; the script goes out after them.
    generateBundle: {
      order: 'post',
      handler() {
        if (script) this.emitFile({ type: 'asset', ...script });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks = Object.values(ctx.bundle).filter(
          (f): f is Rollup.OutputChunk => f.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: readonly Rollup.OutputChunk[], skip: ReadonlySet<string>) => {
          const files = new Set<string>();
          const visit = (chunk: Rollup.OutputChunk) => {
            if (skip.has(chunk.fileName) || files.has(chunk.fileName)) return;
            files.add(chunk.fileName);
            for (const name of chunk.imports) {
              const next = byFile.get(name);
              if (next) visit(next);
            }
          };
          start.forEach(visit);
          return files;
        };
        // What the page's own tags load already.
        const loaded = closure(
          chunks.filter((c) => c.isEntry),
          new Set(),
        );
        const chunkOf = (file: string) => {
          const pkg = file.includes('/node_modules/') ? `${file}/` : null;
          const chunk = chunks.find((c) =>
            pkg ? c.facadeModuleId?.startsWith(pkg) : c.facadeModuleId === file,
          );
          if (!chunk) throw new Error(`No chunk of its own for ${file}, preloaded by page`);
          return chunk;
        };
        const tables = defaultLanguageTables.map((f) => chunkOf(join(root, '..', f)));
        const pages: Record<string, string[]> = {};
        for (const [path, modules] of Object.entries(preloadedPages)) {
          const own = modules.map((m) =>
            chunkOf(m.startsWith('node_modules/') ? join(root, '..', m) : join(root, m)),
          );
          pages[path] = [...closure([...own, ...tables], loaded)];
        }
        // A classic script, so it runs before the entry module: it only adds the links. A file of
        // the build, as the page's policy runs no inline script.
        const source =
          `(function(p,b){var f=p[location.pathname.replace(/\\/+$/,'')];` +
          `if(f)f.forEach(function(h){var l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=b+h;document.head.appendChild(l)})})` +
          `(${JSON.stringify(pages)},${JSON.stringify(base)});\n`;
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        script = { fileName: `assets/page-preloads-${hash}.js`, source };
        return [{ tag: 'script', attrs: { src: base + script.fileName }, injectTo: 'head' }];
      },
    },
  };
}

/**
 * The page's Content-Security-Policy, as far as the app's own code decides it: scripts and workers
 * only from the app's origin (no inline script, no eval), styles from it and inline (emotion, the
 * kit's <style> elements and input-otp write style elements at run time, and a static page has no
 * per-answer nonce to give them), fonts from it, no plugins, no <base>, no form posts. The
 * WebAssembly of the Rive runtime is allowed only in a build that ships an animation file for it.
 *
 * Where the backend and its media live and that no site may frame the app are the server's to say
 * (a meta tag cannot carry frame-ancestors): the server that hosts the page adds those directives in
 * a header of its own, and the browser enforces both.
 */
function appContentSecurityPolicy({ wasm }: { wasm: boolean }): string {
  return [
    `script-src 'self'${wasm ? " 'wasm-unsafe-eval'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function contentSecurityPolicy(): Plugin {
  return {
    name: 'orvane-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined;
        const inline = /<script\b(?![^>]*\ssrc=)[^>]*>/i.exec(html);
        if (inline)
          throw new Error(
            `index.html has an inline script, which its policy refuses: ${inline[0]}`,
          );
        const wasm = Object.values(ctx.bundle).some(
          (f) => f.type === 'asset' && f.fileName.endsWith('.riv'),
        );
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow');
        // Right after the charset: the policy covers only what comes after it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${appContentSecurityPolicy({ wasm })}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a ".br" and a ".gz" copy beside every text file of the build (and the wasm), for a server
 * that sends compressed copies as they are (the development backend does). Files over 1 MB get a
 * quicker brotli level: the best one takes seconds on them for little gain.
 */
function precompressedCopies(): Plugin {
  const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt)$/;
  let outDir = 'dist';
  return {
    name: 'orvane-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const jobs = Object.values(bundle).map(async (file) => {
        if (!compressible.test(file.fileName)) return;
        const data = Buffer.from(file.type === 'chunk' ? file.code : file.source);
        if (data.length < 1024) return;
        const quality = data.length > 1024 * 1024 ? 9 : zlib.BROTLI_MAX_QUALITY;
        const path = join(outDir, file.fileName);
        const [br, gz] = await Promise.all([
          brotli(data, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: quality,
              [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gzipped(data, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
      });
      await Promise.all(jobs);
    },
  };
}

/** What every page loads before it draws anything: the entry chunks, their static imports, their CSS. */
const FIRST_LOAD_BUDGET_KB = 152;

/**
 * Fails the build when the first load outgrows its budget (gzip): one stray import (a dynamic
 * import of the kit's whole index, say) can pull every lazy part of the app into it unnoticed.
 */
function firstLoadBudget(): Plugin {
  // A build without minifying (for profiles that name functions) is not what users load.
  let minified = true;
  return {
    name: 'orvane-first-load-budget',
    apply: 'build',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    async generateBundle(_options, bundle) {
      if (!minified) return;
      const chunks = new Map<string, Rollup.OutputChunk>();
      const visit = (chunk: Rollup.OutputChunk) => {
        if (chunks.has(chunk.fileName)) return;
        chunks.set(chunk.fileName, chunk);
        for (const name of chunk.imports) {
          const next = bundle[name];
          if (next?.type === 'chunk') visit(next);
        }
      };
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.isEntry) visit(file);
      const css = new Set(
        [...chunks.values()].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
      );
      const texts = [
        ...[...chunks.values()].map((c) => c.code),
        ...[...css].map((name) => {
          const asset = bundle[name];
          return asset?.type === 'asset' ? asset.source : '';
        }),
      ];
      const sizes = await Promise.all(
        texts.map((text) => gzipped(Buffer.from(text), { level: 9 })),
      );
      const kb = sizes.reduce((sum, b) => sum + b.length, 0) / 1024;
      if (chunks.size === 0 || kb > FIRST_LOAD_BUDGET_KB) {
        this.error(
          `The first load is ${kb.toFixed(1)} KB gzip (${chunks.size} chunks), over its budget of ${FIRST_LOAD_BUDGET_KB} KB: ${[...chunks.keys()].join(', ')}`,
        );
      }
    },
  };
}

/**
 * Emotion bundles the stylis it pins; the RTL plugin and the kit's cache take theirs from the kit's
 * own dependency, pinned to the same version so that the app ships one copy. A newer emotion
 * pinning another version would bring a second copy back: the build fails instead.
 */
function oneStylis(): Plugin {
  return {
    name: 'orvane-one-stylis',
    apply: 'build',
    generateBundle(_options, bundle) {
      const copies = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const id of Object.keys(file.modules)) {
          const copy = /^(.*[\\/]node_modules[\\/]stylis)[\\/]/.exec(id)?.[1];
          if (copy) copies.add(copy);
        }
      }
      if (copies.size > 1) {
        this.error(
          `The app would ship ${copies.size} copies of stylis (${[...copies].join(', ')}): pin ui's stylis to the version @emotion/cache depends on`,
        );
      }
    },
  };
}

/** The usual bound of a chunk, in kB as the build's report counts them. */
const CHUNK_WARNING_KB = 500;
/**
 * The map renderer is one chunk of about 1.1 MB (MapLibre does not split), fetched with the first
 * map only. It has a bound of its own: well above its size, so that a build prints nothing, and a
 * build that finds it grown far past that fails.
 */
const MAP_CHUNK_LIMIT_KB = 1400;

function chunkSizes(): Plugin {
  let minified = true;
  return {
    name: 'orvane-chunk-sizes',
    apply: 'build',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    generateBundle(_options, bundle) {
      if (!minified) return;
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const kb = Buffer.byteLength(file.code) / 1000;
        const map = Object.keys(file.modules).some((id) =>
          /[\\/]node_modules[\\/]maplibre-gl[\\/]/.test(id),
        );
        if (map && kb > MAP_CHUNK_LIMIT_KB) {
          this.error(
            `The map chunk ${file.fileName} is ${kb.toFixed(0)} kB, over its bound of ${MAP_CHUNK_LIMIT_KB} kB`,
          );
        } else if (!map && kb > CHUNK_WARNING_KB) {
          this.warn(
            `The chunk ${file.fileName} is ${kb.toFixed(0)} kB, larger than ${CHUNK_WARNING_KB} kB after minification`,
          );
        }
      }
    },
  };
}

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
    chunkSizes(),
  ],
  base: '/',
  build: {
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
