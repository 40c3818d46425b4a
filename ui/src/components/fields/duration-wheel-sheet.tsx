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
  /** The field's value when the sheet opens: the wheels start there. */
  value: Duration | null;
  onChange: (duration: Duration) => void;
  onClose: () => void;
}

/** The hours and minutes of a duration, without its seconds. */
function partsOf(value: Duration | null): { hours: number; minutes: number } {
  const total = value === null || value.isNegative ? 0 : value.inMinutes;
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

function Wheels({
  initial,
  onChange,
}: {
  initial: Duration | null;
  onChange: (duration: Duration) => void;
}) {
  const texts = useFieldTexts();
  // The wheels start at the field's value. Turning one wheel keeps the other part as it is, even
  // where the wheel cannot show it (more than 23 hours, minutes off the quarter hours).
  const [parts, setParts] = useState(() => partsOf(initial));
  const hour = Math.min(hours.length - 1, parts.hours);
  const minute = Math.min(minutes.length - 1, Math.floor(parts.minutes / 15));
  const turn = (next: { hours: number; minutes: number }) => {
    setParts(next);
    onChange(Duration.of(next));
  };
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
        onSelectedIndex={(index) => turn({ hours: hours[index], minutes: parts.minutes })}
      />
      <WheelColumn
        label={texts.minutes}
        items={minutes}
        itemLabel={(m) => texts.digits(String(m).padStart(2, '0'))}
        selectedIndex={minute}
        onSelectedIndex={(index) => turn({ hours: parts.hours, minutes: minutes[index] })}
      />
    </Box>
  );
}

/** The bottom sheet of the duration field; every turn of a wheel is reported at once. */
export function DurationWheelSheet({
  open,
  label,
  value,
  onChange,
  onClose,
}: DurationWheelSheetProps) {
  useBackDismiss(open, onClose);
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
      {open ? <Wheels initial={value} onChange={onChange} /> : null}
    </SwipeableDrawer>
  );
}
