import type { Plugin } from 'vite';

/**
 * Emotion bundles the stylis it pins; the RTL plugin and the kit's cache take theirs from the kit's
 * own dependency, pinned to the same version so that the app ships one copy. A newer emotion
 * pinning another version would bring a second copy back: the build fails instead.
 */
export function oneStylis(): Plugin {
  return {
    name: 'orvane-one-stylis',
    apply: 'build',
    generateBundle(_options, bundle) {
      const copies = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const id of Object.keys(file.modules)) {
          const copy = /^(.*[\\/]node_modules[\\/]stylis)[\\/]/.exec(id)?.[1];
          if (copy) copies.add(copy);
        }
      }
      if (copies.size > 1) {
        this.error(
          `The app would ship ${copies.size} copies of stylis (${[...copies].join(', ')}): pin ui's stylis to the version @emotion/cache depends on`,
        );
      }
    },
  };
}
