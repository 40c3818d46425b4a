import react from '@vitejs/plugin-react';
import { readFile, rename } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';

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

type Position = [number, number];

/**
 * The preview's map style, a few streets of central Tehran drawn from inline shapes, with the
 * kit's own font for the pins' labels: no tile, glyph or font server elsewhere.
 */
function previewStyle(origin: string) {
  const [west, east, south, north] = [51.37, 51.41, 35.675, 35.705];
  const round = (n: number) => Math.round(n * 10000) / 10000;
  const street = (coordinates: Position[]) => ({
    type: 'Feature',
    properties: { kind: 'street' },
    geometry: { type: 'LineString', coordinates },
  });
  const streets = [];
  for (let lon = west; lon <= east + 1e-9; lon += 0.002) {
    streets.push(
      street([
        [round(lon), south],
        [round(lon), north],
      ]),
    );
  }
  for (let lat = south; lat <= north + 1e-9; lat += 0.002) {
    streets.push(
      street([
        [west, round(lat)],
        [east, round(lat)],
      ]),
    );
  }
  const park = {
    type: 'Feature',
    properties: { kind: 'park' },
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [51.385, 35.686],
          [51.393, 35.686],
          [51.393, 35.692],
          [51.385, 35.692],
          [51.385, 35.686],
        ],
      ],
    },
  };
  const faces = [
    {
      url: `${origin}/map/fonts/vazirmatn-arabic-400-normal.woff2`,
      'unicode-range': ['U+0600-06FF', 'U+200C-200E', 'U+FB50-FDFF', 'U+FE70-FEFC'],
    },
    {
      url: `${origin}/map/fonts/vazirmatn-latin-400-normal.woff2`,
      'unicode-range': ['U+0000-00FF'],
    },
  ];
  return {
    version: 8,
    name: 'Kit preview',
    'font-faces': { 'Open Sans Regular': faces, 'Arial Unicode MS Regular': faces },
    sources: {
      city: { type: 'geojson', data: { type: 'FeatureCollection', features: [park, ...streets] } },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f4f1ea' } },
      {
        id: 'parks',
        type: 'fill',
        source: 'city',
        filter: ['==', ['get', 'kind'], 'park'],
        paint: { 'fill-color': '#cfe8c4' },
      },
      {
        id: 'streets',
        type: 'line',
        source: 'city',
        filter: ['==', ['get', 'kind'], 'street'],
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 11, 0.5, 18, 8],
        },
      },
    ],
  };
}

const fontFiles = new Set([
  'vazirmatn-arabic-400-normal.woff2',
  'vazirmatn-latin-400-normal.woff2',
]);
const require = createRequire(import.meta.url);

/** Serves the preview's map style at "/map/style.json" and its font files under "/map/fonts/". */
function previewMap(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const path = req.url?.split('?')[0] ?? '';
    if (path === '/map/style.json') {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(previewStyle(origin)));
      return;
    }
    const font = path.startsWith('/map/fonts/') ? path.slice('/map/fonts/'.length) : null;
    if (font && fontFiles.has(font)) {
      readFile(require.resolve(`@fontsource/vazirmatn/files/${font}`)).then((data) => {
        res.setHeader('Content-Type', 'font/woff2');
        res.end(data);
      }, next);
      return;
    }
    next();
  };
  return {
    name: 'preview-map',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}

// Development-only page that shows the kit's components; never part of the app's bundle.
export default defineConfig({
  root,
  base: '/',
  plugins: [react(), previewAsIndex(), devIndex(), previewMap()],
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
