/*
 * Types the plain JavaScript module beside it for the configurations that import it.
 */
import type { Plugin } from 'vite';

export function emotionStylesDuringRender(): Plugin;

export const emotionAsBuilt: {
  readonly plugins: Plugin[];
  readonly resolve: { conditions: string[] };
  readonly inline: RegExp[];
};
