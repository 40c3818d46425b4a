import type { CSSObject } from '@mui/material/styles';
import type { Ref } from 'react';
import { CornerDot } from './corner-dot';
import { borderRadius16 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { MColors } from '../../theme/m-colors';
import { kitTextStyle } from '../../theme/text-style';
import type { DayCellState } from './timeline-days';

export interface DayCellProps {
  state: DayCellState;
  dayText: string;
  weekDayText: string;
  /** The full spoken name of the day. */
  label: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

function tone({ selected, disabled }: DayCellState): string {
  if (disabled) return 'disabled';
  return selected ? 'selected' : 'plain';
}

/**
 * The rules of a day box, scoped under the picker's root. A strip holds a cell for every day of
 * its range, so the cells are plain elements with class names: one style sheet for them all
 * instead of a styled component (and its serialised styles) per cell.
 */
export const dayCellRules: CSSObject = {
  '& .tdp-cell': {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    borderRadius: borderRadius16,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    font: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    backgroundColor: kitColors.white,
    color: kitColors.black,
    border: '1px solid rgba(0, 0, 0, 0.1)',
  },
  '& .tdp-cell:focus-visible': {
    outline: `2px solid ${MColors.css.hDarkest}`,
    outlineOffset: 2,
  },
  '& .tdp-cell[data-today]': { borderColor: MColors.css.hDarkest },
  '& .tdp-cell[data-tone="selected"]': {
    backgroundColor: MColors.css.hDarkest,
    color: kitColors.white,
  },
  '& .tdp-cell[data-tone="disabled"]': {
    backgroundColor: kitColors.lightGrey,
    color: kitColors.hint,
    border: 'none',
    cursor: 'default',
    pointerEvents: 'none',
  },
  '& .tdp-day': kitTextStyle(18, 900) as CSSObject,
  '& .tdp-week': { ...(kitTextStyle(14) as CSSObject), marginTop: 4 },
};

/** One day box of the picker: the day number over the week day, with a red dot when marked. */
export function DayCell({ state, dayText, weekDayText, label, onTap, ref }: DayCellProps) {
  return (
    <CornerDot show={state.marked}>
      <button
        ref={ref}
        type="button"
        className="tdp-cell"
        data-tone={tone(state)}
        data-today={state.today ? '' : undefined}
        aria-label={label}
        aria-pressed={state.selected}
        aria-current={state.today ? 'date' : undefined}
        disabled={state.disabled}
        onClick={onTap}
      >
        <span className="tdp-day">{dayText}</span>
        <span className="tdp-week">{weekDayText}</span>
      </button>
    </CornerDot>
  );
}
