import react from '@vitejs/plugin-react';
import { rename } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;
const outDir = resolve(root, 'dist/preview');

/** The preview is built from preview.html; it is written as index.html so that "/" opens it. */
function previewAsIndex(): Plugin {
  return {
    name: 'preview-as-index',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options) {
      const dir = options.dir ?? outDir;
      await rename(resolve(dir, 'preview.html'), resolve(dir, 'index.html'));
    },
  };
}

/** In the development server, "/" (with its query) opens the preview page too. */
function devIndex(): Plugin {
  return {
    name: 'preview-dev-index',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url === '/' || req.url?.startsWith('/?'))
          req.url = `/preview.html${req.url.slice(1)}`;
        next();
      });
    },
  };
}

// Development-only page that shows the kit's components; never part of the app's bundle.
export default defineConfig({
  root,
  base: '/',
  plugins: [react(), previewAsIndex(), devIndex()],
  build: {
    outDir,
    // A development page: one chunk is fine.
    chunkSizeWarningLimit: 2000,
    emptyOutDir: true,
    // Files, not inline data: the preview also shows images fetched from its own server.
    assetsInlineLimit: 0,
    rolldownOptions: { input: resolve(root, 'preview.html') },
  },
  server: { host: '127.0.0.1', port: 4403, strictPort: true, open: false },
  preview: { host: '127.0.0.1', port: 4403 },
});
