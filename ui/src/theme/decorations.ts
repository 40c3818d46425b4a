/*
 * Holds the kit's shared box and input-border styles. The card and modal styles are frozen objects
 * built at module load from fixed colours. The input borders go through lazy instead, since the
 * focused one reads the mutable MColors palette and has to wait until start-up has set it. After
 * its first call, each border getter returns the same frozen object.
 */
import type { CSSProperties } from 'react';
import { kitColors } from './kit-colors';
import { MColors } from './m-colors';
import { argbToCss } from './argb';

// Radii as CSS lengths (a bare number in MUI's sx would be multiplied by the theme's shape).
export const borderRadius12 = '12px';
export const borderRadius16 = '16px';
export const borderRadius24 = '24px';

export const cardDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: '#ffffff',
  border: `1px solid ${argbToCss(0x1a000000)}`,
  borderRadius: borderRadius16,
  boxShadow: `0px 3px 6px 0px ${argbToCss(0x08000000)}`,
});

export const modalDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: '#ffffff',
  border: `1px solid ${argbToCss(0x1a000000)}`,
  borderRadius: `${borderRadius24} ${borderRadius24} 0 0`,
  boxShadow: `0px -4px 18px 0px ${argbToCss(0x0a000000)}, 0px -1px 6px 0px ${argbToCss(0x0a000000)}`,
});

export interface InputBorder {
  readonly borderRadius: string;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
  readonly borderColor: string;
}

/**
 * Runs build at the first call and hands back the stored result afterwards. The separate flag lets
 * a build that returns undefined count as done; if build throws, the flag stays false and the next
 * call runs it again.
 */
function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const border = (color: string): InputBorder =>
  Object.freeze({
    borderRadius: borderRadius12,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: color,
  });

// Built on first read; they keep the palette of that moment.
export const outlineInputBorder = lazy(() => border(kitColors.neutralBorder));
export const focusedBorder = lazy(() => border(argbToCss(MColors.hDarkest)));
export const disabledBorder = lazy(() => border(kitColors.hint));
export const errorBorder = lazy(() => border(kitColors.errorRed));
export const focusedErrorBorder = lazy(() => border(kitColors.errorRed));

export { lazy };
