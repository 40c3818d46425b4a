/*
 * Offers two wheels, hours and quarter hours, in a sheet that rises from the bottom. The wheels
 * keep row indexes as their own state and hand a whole `Duration` to `onChange` on every turn, so
 * there is no confirm step and closing the sheet undoes nothing.
 */
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState } from 'react';
import { useBackDismiss } from '../../hooks/use-back-dismiss';
import { modalDecoration } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { Duration } from '../../utils/duration';
import { useFieldTexts } from './field-texts';
import { WheelColumn, wheelRowHeight } from './wheel-column';

/**
 * With 0 to 23 hours and quarter steps, the longest duration that can be chosen is 23:45.
 */
const hours = Array.from({ length: 24 }, (_, h) => h);
const minutes = [0, 15, 30, 45];

export interface DurationWheelSheetProps {
  open: boolean;
  label: string;
  onChange: (duration: Duration) => void;
  onClose: () => void;
}

function Wheels({ onChange }: { onChange: (duration: Duration) => void }) {
  const texts = useFieldTexts();
  // Starts at 0:00 each time the sheet opens; the field's value is not preselected.
  const [hour, setHour] = useState(0);
  // An index into `minutes`, not a number of minutes: 3 stands for 45.
  const [minute, setMinute] = useState(0);
  // The left-to-right direction keeps hours before minutes in Persian too. The band's offset
  // repeats the 16 px padding of this box, so the two must change together.
  return (
    <Box
      dir="ltr"
      sx={{ ...modalDecoration, position: 'relative', display: 'flex', gap: '8px', p: '16px' }}
    >
      {/* The band behind the middle row, where the choice stands. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: '16px',
          top: `${16 + 2 * wheelRowHeight}px`,
          height: wheelRowHeight,
          borderRadius: '8px',
          bgcolor: kitColors.lightGrey,
          pointerEvents: 'none',
        }}
      />
      <WheelColumn
        label={texts.hours}
        items={hours}
        itemLabel={(h) => texts.digits(String(h))}
        selectedIndex={hour}
        onSelectedIndex={(index) => {
          setHour(index);
          // Uses `index` because `hour` still holds the old row until the next render. Turning to
          // row 2 with the minutes on row 3 reports 2:45.
          onChange(Duration.of({ hours: hours[index], minutes: minutes[minute] }));
        }}
      />
      <WheelColumn
        label={texts.minutes}
        items={minutes}
        itemLabel={(m) => texts.digits(String(m).padStart(2, '0'))}
        selectedIndex={minute}
        onSelectedIndex={(index) => {
          setMinute(index);
          onChange(Duration.of({ hours: hours[hour], minutes: minutes[index] }));
        }}
      />
    </Box>
  );
}

/** The bottom sheet of the duration field; every turn of a wheel is reported at once. */
export function DurationWheelSheet({ open, label, onChange, onClose }: DurationWheelSheetProps) {
  useBackDismiss(open, onClose);
  // The wheels are mounted only while `open` is true, which is what resets them to 0:00. `onOpen`
  // has nothing to do, as swiping the sheet open is turned off.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: { bgcolor: 'transparent', boxShadow: 'none' },
        },
      }}
    >
      {open ? <Wheels onChange={onChange} /> : null}
    </SwipeableDrawer>
  );
}
