import type { Plugin } from 'vite';

// Emotion's entry imports hoist-non-react-statics (and with it a copy of react-is 16) for its side
// effects, which it has none of: the one user, `withTheme`, imports it for itself and the app never
// calls it. Without them the first load goes without about 6 KB of code (0.8 KB gzip).
const statics = /[\\/](hoist-non-react-statics|@emotion[\\/]react[\\/]_isolated-hnrs)[\\/]/;

/** The bundler's side-effects setting: every module has them but the two above. */
export const moduleSideEffects = (id: string) => !statics.test(id);

/**
 * The setting names files of emotion's own: when a newer emotion moves them, they would come back
 * without a word. The build fails instead.
 */
export function noEmotionStatics(): Plugin {
  return {
    name: 'orvane-no-emotion-statics',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk'
          ? Object.keys(file.modules).filter((id) => /[\\/]hoist-non-react-statics[\\/]/.test(id))
          : [],
      );
      if (found.length > 0) {
        this.error(
          `The app would ship hoist-non-react-statics (${found.join(', ')}): emotion's files have moved; update the side-effects setting in agent/build/emotion-side-effects.ts`,
        );
      }
    },
  };
}
