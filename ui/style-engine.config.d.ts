/*
 * Declares types for the plain JavaScript plugins beside it; TypeScript won't check that the two
 * agree.
 */
import type { Plugin } from 'vite';

export function withoutCssVariablesTheme(): Plugin;

export function emotionStylesDuringRender(): Plugin;

export function styleEnginePlugins(): Plugin[];

export function styleEngineAsShipped(): {
  plugins: Plugin[];
  resolve: { conditions: string[] };
  inline: RegExp[];
};
