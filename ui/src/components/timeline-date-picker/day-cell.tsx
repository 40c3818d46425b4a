import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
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

function colours({ selected, disabled, today }: DayCellState) {
  if (disabled) return { fill: kitColors.lightGrey, text: kitColors.hint, border: 'none' };
  const border = `1px solid ${today ? MColors.css.hDarkest : 'rgba(0, 0, 0, 0.1)'}`;
  return selected
    ? { fill: MColors.css.hDarkest, text: kitColors.white, border }
    : { fill: kitColors.white, text: kitColors.black, border };
}

/** One day box of the picker: the day number over the week day, with a red dot when marked. */
export function DayCell({ state, dayText, weekDayText, label, onTap, ref }: DayCellProps) {
  const c = colours(state);
  return (
    <CornerDot show={state.marked}>
      <ButtonBase
        ref={ref}
        aria-label={label}
        aria-pressed={state.selected}
        aria-current={state.today ? 'date' : undefined}
        disabled={state.disabled}
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: borderRadius16,
          bgcolor: c.fill,
          color: c.text,
          border: c.border,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          '&.Mui-disabled': { color: c.text },
        }}
      >
        <Box component="span" sx={kitTextStyle(18, 900)}>
          {dayText}
        </Box>
        <Box component="span" sx={{ ...kitTextStyle(14), mt: '4px' }}>
          {weekDayText}
        </Box>
      </ButtonBase>
    </CornerDot>
  );
}
