// Plain JavaScript: the app's and the kit's configurations import it from Node as it stands.

/**
 * Emotion writes a component's styles in an insertion effect, that is in React's commit, which is
 * never cut into slices: the first screen's few hundred rules made one long task. Written during
 * rendering instead (emotion's own path for Reacts without insertion effects), they go with the
 * render, which React slices. Writing is idempotent, so a render that React throws away only leaves
 * rules that the next one uses.
 *
 * The app's build and the unit tests of the kit and the app take the same patched file: the tests
 * resolve emotion's browser build and run it through this plugin (`emotionAsBuilt`).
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
          `${id} changed: the emotion styles plugin in ui/emotion-styles.config.js needs a look`,
        );
      }
      patched += 1;
      return code.replace(from, 'var useInsertionEffectAlwaysWithSyncFallback = syncFallback;');
    },
    // The file renamed or moved would otherwise leave the styles in the commit without a word.
    buildEnd(error) {
      if (building && !error && patched === 0) {
        this.error(
          `No file under ${file} was built: the emotion styles plugin in ui/emotion-styles.config.js needs a look`,
        );
      }
    },
  };
}

/**
 * For the unit tests: emotion is loaded as the browser gets it (its browser ESM build, run through
 * the plugin above) instead of its Node build, which the plugin does not reach.
 */
export const emotionAsBuilt = {
  plugins: [emotionStylesDuringRender()],
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  inline: [/\/@emotion\//],
};
