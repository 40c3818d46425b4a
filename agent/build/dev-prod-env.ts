import type { Plugin } from 'vite';

/**
 * `vite dev` has no "prod.env" of its own (the built app gets its file from the server that serves
 * it): answer one that points at the development backend, DEV_BASE_URL or its default port.
 */
export function devProdEnv(): Plugin {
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
