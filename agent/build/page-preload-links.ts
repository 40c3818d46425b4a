import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { chunkClosure } from './chunk-closure';
import { preloadedPages } from '../src/routes/page-preloads';
import { routePaths } from '../src/routes/route-paths';

const defaultLanguageTables = ['agent/src/i18n/strings-fa-ir.ts', 'ui/src/i18n/strings-fa-ir.ts'];
// Every page but the sign-in page loads the signed-in pages' texts too.
const signedInLanguageTables = ['agent/src/i18n/page-strings-fa-ir.ts'];

/**
 * The most files the sign-in page may fetch by its tags and preloads (this script among them): on a
 * phone's connection each costs a round trip, so a build that splits it further fails.
 */
export const SIGN_IN_FILE_BOUND = 12;

/**
 * Home is drawn in its fonts from its first frame (with a session, start-up waits for them): their
 * first-screen files are fetched beside the entry rather than after the style sheet that names
 * them. The regular and bold faces' common parts, Arabic and Latin.
 */
const FIRST_SCREEN_FONTS =
  /^assets\/vazirmatn-(arabic|latin)-(400|700)-normal-common-[\w-]+\.woff2$/;
const FIRST_SCREEN_FONT_FILES = 4;
const fontPages = [routePaths.home.path];

export function pagePreloads(): Plugin {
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
        const closure = (start: readonly Rollup.OutputChunk[], skip: ReadonlySet<string>) =>
          new Set(chunkClosure(start, (name) => byFile.get(name), skip).keys());
        // What the page's own tags load already.
        const loaded = closure(
          chunks.filter((c) => c.isEntry),
          new Set(),
        );
        const chunkOf = (file: string) => {
          const pkg = file.includes('/node_modules/') ? `${file}/` : null;
          const holds = (id: string | null) => (pkg ? id?.startsWith(pkg) : id === file);
          // its own chunk, else the chunk that groups it with others
          const chunk =
            chunks.find((c) => holds(c.facadeModuleId)) ??
            chunks.find((c) => c.moduleIds.some(holds));
          if (!chunk) throw new Error(`No chunk holds ${file}, preloaded by page`);
          return chunk;
        };
        const tablesOf = (files: readonly string[]) =>
          files.map((f) => chunkOf(join(root, '..', f)));
        const tables = tablesOf(defaultLanguageTables);
        const signedInTables = tablesOf(signedInLanguageTables);
        const pages: Record<string, string[]> = {};
        for (const [path, modules] of Object.entries(preloadedPages)) {
          const own = modules.map((m) =>
            chunkOf(m.startsWith('node_modules/') ? join(root, '..', m) : join(root, m)),
          );
          const pageTables =
            path === routePaths.auth.login ? tables : [...tables, ...signedInTables];
          pages[path] = [...closure([...own, ...pageTables], loaded)];
        }
        // The sign-in page's first request fetches the client's chunk (records, handlers): that
        // chunk alone, not a first screen's with it.
        const request = closure([chunkOf(join(root, '..', 'client/src/runtime.ts'))], loaded);
        if (request.size !== 1) {
          throw new Error(
            `The first request fetches ${[...request].join(', ')}, not the client's chunk alone`,
          );
        }
        const signIn = loaded.size + 1 + (pages[routePaths.auth.login]?.length ?? 0);
        if (signIn > SIGN_IN_FILE_BOUND) {
          throw new Error(
            `The sign-in page loads ${signIn} files, over its bound of ${SIGN_IN_FILE_BOUND}: ${[...loaded, ...(pages[routePaths.auth.login] ?? [])].join(', ')}`,
          );
        }
        const fontFiles = Object.keys(ctx.bundle).filter((name) => FIRST_SCREEN_FONTS.test(name));
        if (fontFiles.length !== FIRST_SCREEN_FONT_FILES) {
          throw new Error(
            `Home's first-screen fonts are ${fontFiles.length} files, not ${FIRST_SCREEN_FONT_FILES}: ${fontFiles.join(', ')}`,
          );
        }
        const fonts = Object.fromEntries(fontPages.map((path) => [path, fontFiles]));
        // A classic script, so it runs before the entry module: it only adds the links. A file of
        // the build, as the page's policy runs no inline script.
        const source =
          `(function(p,q,b){var k=location.pathname.replace(/\\/+$/,'');` +
          `function a(r,h,t){var l=document.createElement('link');l.rel=r;l.crossOrigin='';` +
          `if(t){l.as='font';l.type=t}l.href=b+h;document.head.appendChild(l)}` +
          `(p[k]||[]).forEach(function(h){a('modulepreload',h)});` +
          `(q[k]||[]).forEach(function(h){a('preload',h,'font/woff2')})})` +
          `(${JSON.stringify(pages)},${JSON.stringify(fonts)},${JSON.stringify(base)});\n`;
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        script = { fileName: `assets/page-preloads-${hash}.js`, source };
        return [{ tag: 'script', attrs: { src: base + script.fileName }, injectTo: 'head' }];
      },
    },
  };
}
