import createCache, { type EmotionCache } from '@emotion/cache';
import { css, type CSSObject as SheetRules } from '@emotion/react';
import { kitTextStyle } from '../../theme/text-style';
import { cornerDotRules } from './corner-dot';
import { dayCellRules } from './day-cell';

export const gap = 12;
const stripCellWidth = 82;
export const stripCellMaxHeight = 122;
const gridCellHeight = 98;
export const gridCellMaxWidth = 96;

// Room around a day for what is drawn outside its box: the focus ring (2 px at 2 px) and the dot.
const bleed = 6;
const skippedWhenOffScreen = (width: number, height: number) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${width}px auto ${height}px`,
    boxSizing: 'content-box',
    padding: bleed,
    margin: -bleed,
  }) as const;

// One style sheet for every cell of the picker (a range holds dozens of days): the cells are
// plain elements with these class names, styled from the root.
const cellRules = {
  ...dayCellRules,
  ...cornerDotRules,
  // Only the few days on screen are laid out and painted: the others keep their box (fixed width,
  // stretched height) and skip their contents until they scroll into view. Skipping clips a
  // day's painting to its box, so the box bleeds out under a negative margin of the same size:
  // the focus ring and the corner dot stay whole, and every day takes the room it took before.
  '& .tdp-slot': {
    ...skippedWhenOffScreen(stripCellWidth, stripCellMaxHeight),
    width: stripCellWidth,
    flexShrink: 0,
    display: 'flex',
    flexDirection: 'column',
    maxHeight: stripCellMaxHeight,
  },
  '& .tdp-month': { ...kitTextStyle(14, 800), minHeight: '1.5em', whiteSpace: 'nowrap' },
  '& .tdp-fill': { flex: 1, minHeight: 0 },
  // Grid cells have fractional widths: a skipped cell would snap its painting to whole pixels.
  '& .tdp-grid-cell': { height: gridCellHeight, minWidth: 0 },
} as const;

// The days' rules live in a style sheet of their own, written once. In the app's sheet, every rule a
// later view adds (a dialog, a sheet) would make the browser check each of the strip's elements
// against the whole sheet again. No rule here has a side to flip for right to left.
let cellRulesCache: EmotionCache | null = null;
export function insertCellRules(): void {
  if (cellRulesCache || typeof document === 'undefined') return;
  cellRulesCache = createCache({ key: 'tdp', stylisPlugins: [] });
  cellRulesCache.insert('.tdp-root', css(cellRules as SheetRules), cellRulesCache.sheet, true);
}

/** Columns of a grid whose cells are at most `maxExtent` wide (`gap` between them). */
export function columnsFor(width: number): number {
  return Math.max(1, Math.ceil(width / (gridCellMaxWidth + gap)));
}
