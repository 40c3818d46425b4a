// Plain JavaScript: the app's configuration imports it from Node as it stands (ui/package.json).

/**
 * MUI's `createTheme` and `ThemeProvider` carry its CSS-variables theme engine (color schemes,
 * `cssVariables: true`) for a branch the kit never takes: its themes have neither. The app leaves
 * that engine out; should a theme ever ask for it, it fails loudly instead of silently.
 *
 * @returns {import('vite').Plugin}
 */
export function withoutCssVariablesTheme() {
  const stub = '\0orvane-without-css-variables-theme';
  /** @type {Record<string, string>} */
  const branches = {
    '/@mui/material/styles/createTheme.mjs': './createThemeWithVars.mjs',
    '/@mui/material/styles/ThemeProvider.mjs': './ThemeProviderWithVars.mjs',
  };
  /** @type {Set<string>} */
  const cut = new Set();
  let building = false;
  return {
    name: 'orvane-without-css-variables-theme',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      cut.clear();
    },
    resolveId(source, importer) {
      if (!importer) return null;
      const file = Object.keys(branches).find((end) => importer.endsWith(end));
      if (!file || branches[file] !== source) return null;
      cut.add(file);
      return stub;
    },
    load(id) {
      if (id !== stub) return null;
      return [
        'function unavailable() {',
        "  throw new Error('MUI CSS-variables themes are left out of this app (ui/style-engine.config.js)');",
        '}',
        'export default unavailable;',
        'export const CssVarsProvider = unavailable;',
      ].join('\n');
    },
    // A file of MUI renamed, or its import of the engine renamed, would otherwise only bring the
    // engine back without a word. (A test run loads what its tests import, not the whole app.)
    buildEnd(error) {
      if (!building || error) return;
      const missed = Object.keys(branches).filter((file) => !cut.has(file));
      if (missed.length > 0) {
        this.error(
          `MUI changed: ${missed.map((f) => `${f} importing ${branches[f]}`).join(', ')} was not ` +
            'met; the CSS-variables theme plugin in ui/style-engine.config.js needs a look',
        );
      }
    },
  };
}

/**
 * Emotion writes a component's styles in an insertion effect, that is in React's commit, which is
 * never cut into slices: the first screen's few hundred rules made one long task. Written during
 * rendering instead (emotion's own path for Reacts without insertion effects), they go with the
 * render, which React slices. Writing is idempotent, so a render that React throws away only leaves
 * rules that the next one uses.
 *
 * @returns {import('vite').Plugin}
 */
export function emotionStylesDuringRender() {
  const file = '/@emotion/use-insertion-effect-with-fallbacks/dist/';
  const from = 'var useInsertionEffectAlwaysWithSyncFallback = useInsertionEffect || syncFallback;';
  let patched = 0;
  let building = false;
  return {
    name: 'orvane-emotion-styles-during-render',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      patched = 0;
    },
    transform(code, id) {
      if (!id.includes(file) || !id.endsWith('.esm.js')) return null;
      if (!code.includes(from)) {
        throw new Error(
          `${id} changed: the emotion styles plugin in ui/style-engine.config.js needs a look`,
        );
      }
      patched += 1;
      return code.replace(from, 'var useInsertionEffectAlwaysWithSyncFallback = syncFallback;');
    },
    // The file renamed or moved would otherwise leave the styles in the commit without a word.
    buildEnd(error) {
      if (building && !error && patched === 0) {
        this.error(
          `No file under ${file} was built: the emotion styles plugin in ui/style-engine.config.js needs a look`,
        );
      }
    },
  };
}

/**
 * The app's build and the unit tests of the kit and the app run MUI and emotion through these.
 *
 * @returns {import('vite').Plugin[]}
 */
export function styleEnginePlugins() {
  return [withoutCssVariablesTheme(), emotionStylesDuringRender()];
}

/**
 * For the unit tests: MUI and emotion as the browser gets them. Left to Node, they load emotion's
 * Node build, which neither plugin reaches; run through Vite with the browser's export conditions,
 * they load the browser build that the app ships, patched by the same plugins. Both go through Vite
 * together: MUI left to Node would load a second emotion beside the kit's, unpatched, and read the
 * kit's style cache from neither.
 */
export function styleEngineAsShipped() {
  return {
    plugins: styleEnginePlugins(),
    resolve: { conditions: ['browser', 'module', 'import', 'default'] },
    inline: [/\/node_modules\/@emotion\//, /\/node_modules\/@mui\//],
  };
}
