import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { chunkClosure } from './chunk-closure';

const gzipped = promisify(gzip);

/** What every page loads before it draws anything: the entry chunks, their static imports, their CSS. */
const FIRST_LOAD_BUDGET_KB = 141;

/**
 * Every record class is built by this module when its own module loads; the classes come with the
 * first request (or a stored session's restore), so the first load must not hold it.
 */
const RECORD_BUILDER = /[\\/]client[\\/]src[\\/]mapping[\\/]define-record\.ts$/;

/**
 * Fails the build when the first load outgrows its budget (gzip): one stray import (a dynamic
 * import of the kit's whole index, say) can pull every lazy part of the app into it unnoticed.
 */
export function firstLoadBudget(): Plugin {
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
      const chunkNamed = (name: string) => {
        const file = bundle[name];
        return file?.type === 'chunk' ? file : undefined;
      };
      const chunks = chunkClosure(
        Object.values(bundle).filter(
          (f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry,
        ),
        chunkNamed,
      );
      const withRecords = [...chunks.values()].filter((c) =>
        c.moduleIds.some((id) => RECORD_BUILDER.test(id)),
      );
      if (withRecords.length > 0) {
        this.error(
          `The first load holds the record classes (${withRecords.map((c) => c.fileName).join(', ')}): a start-up module imports a record class, or a module that does, where it should load them on demand (agent/src/api/records.ts)`,
        );
      }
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
