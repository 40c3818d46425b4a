import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

/**
 * The workspace packages' modules only declare things (records, components, tables); only the kit's
 * font styles must run on import. Saying so lets the bundle leave out what the first page does not use
 * instead of keeping everything the packages' entries list.
 */
const packageSource = /\/(ui|client)\/src\/.*\.tsx?$/;
function moduleSideEffects(id: string): boolean | undefined {
  if (id.endsWith('/ui/src/theme/fonts.ts')) return true;
  return packageSource.test(id) ? false : undefined;
}

export default defineConfig({
  plugins: [react(), devProdEnv()],
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every asset stays in the bundle's own folder; nothing is fetched from another origin.
    assetsInlineLimit: 4096,
    rolldownOptions: { treeshake: { moduleSideEffects } },
  },
  server: { host: '127.0.0.1', port: 4406, strictPort: true },
  preview: { host: '127.0.0.1', port: 4406, strictPort: true },
});
