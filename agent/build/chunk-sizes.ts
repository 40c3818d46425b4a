import type { Plugin } from 'vite';

/** The usual bound of a chunk, in kB as the build's report counts them. */
const CHUNK_WARNING_KB = 500;
/**
 * The map renderer is one chunk of about 1.1 MB (MapLibre does not split), fetched with the first
 * map only. It has a bound of its own: well above its size, so that a build prints nothing, and a
 * build that finds it grown far past that fails.
 */
export const MAP_CHUNK_LIMIT_KB = 1400;

export function chunkSizes(): Plugin {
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
