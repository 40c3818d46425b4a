import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a ".br" and a ".gz" copy beside every text file of the build (and the wasm), for a server
 * that sends compressed copies as they are (the development backend does). Files over 1 MB get a
 * quicker brotli level: the best one takes seconds on them for little gain.
 */
export function precompressedCopies(): Plugin {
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
