/*
 * Shows a Jalali month calendar in a dialog whose selected day lives in the caller's holder, not
 * here. A tap writes a LocalDate into the holder, and the holder's change renders the calendar
 * again with that day marked. The kit language picks the adapter, its locale and the picker's
 * texts together, so numbers, month names and labels switch as one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR as pickerTextsFa } from '@mui/x-date-pickers/locales';
import { enUS as jalaliEn } from 'date-fns-jalali/locale/en-US';
import { faIR as jalaliFa } from 'date-fns-jalali/locale/fa-IR';
import { useBackDismiss } from '../../hooks/use-back-dismiss';
import { borderRadius12 } from '../../theme/decorations';
import { toPersianDigits } from '../../utils/digits';
import { LocalDate, type DateBound } from '../../utils/local-date';
import { useFieldTexts } from './field-texts';
import { useHolderValue } from './use-listenable';
import type { ValueHolder } from './value-holder';

export interface JalaliCalendarDialogProps {
  label?: string;
  /**
   * Decides which month is shown while the holder is null; once the holder has a day, that day
   * decides.
   */
  initialDate: LocalDate;
  firstDate: DateBound | null;
  lastDate: DateBound | null;
  value: ValueHolder<LocalDate | null>;
  /**
   * Called by the Cancel button alone. Taps have already changed the holder by then and nothing
   * here restores the earlier day, so undoing them is left to the caller.
   */
  onCancel: () => void;
  /**
   * Called by OK, the backdrop, Escape and the back gesture alike; the day tapped last stays in
   * the holder.
   */
  onClose: () => void;
}

// In Persian the calendar writes its numbers in Persian digits, like every other Persian text.
class PersianDigitsJalaliAdapter extends AdapterDateFnsJalali {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    // Keeps the inherited function before replacing it: calling this.formatByString from the
    // replacement would recurse without end.
    const latin = this.formatByString;
    this.formatByString = (value, formatString) => toPersianDigits(latin(value, formatString));
  }
}

function toJsDate(bound: DateBound): Date {
  return bound instanceof LocalDate ? bound.toDate() : bound;
}

/** The calendar dialog of the date field: each tapped day goes into the holder at once. */
export default function JalaliCalendarDialog({
  label,
  initialDate,
  firstDate,
  lastDate,
  value,
  onCancel,
  onClose,
}: JalaliCalendarDialogProps) {
  const texts = useFieldTexts();
  const day = useHolderValue(value);
  const english = texts.isEnglish;
  // Always true, because there is no open prop: the dialog is open for as long as it is mounted.
  useBackDismiss(true, onClose);
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label ?? texts.calendar,
          'aria-labelledby': undefined,
          sx: {
            m: '48px',
            p: '8px',
            borderRadius: borderRadius12,
            bgcolor: '#fff',
            boxShadow: 'none',
          },
        },
      }}
    >
      <LocalizationProvider
        dateAdapter={english ? AdapterDateFnsJalali : PersianDigitsJalaliAdapter}
        adapterLocale={english ? jalaliEn : jalaliFa}
        localeText={
          english
            ? undefined
            : pickerTextsFa.components.MuiLocalizationProvider.defaultProps.localeText
        }
      >
        <DateCalendar
          value={day ? day.toDate() : null}
          referenceDate={initialDate.toDate()}
          minDate={firstDate ? toJsDate(firstDate) : undefined}
          maxDate={lastDate ? toJsDate(lastDate) : undefined}
          // Seven days of 34 + 4 fit the dialog on a 360-pixel phone.
          sx={{
            width: '100%',
            maxWidth: 320,
            '& .MuiDayCalendar-weekDayLabel, & .MuiPickersDay-root': { width: 34 },
            '& .MuiPickersDay-root': { height: 34 },
          }}
          onChange={(picked: Date | null) => {
            // The picker may report null; that is ignored, so a day in the holder is replaced but
            // not erased from here.
            if (picked) value.value = LocalDate.fromDatetime(picked);
          }}
        />
      </LocalizationProvider>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text" onClick={onCancel}>
          {texts.cancel}
        </Button>
        <Button variant="text" onClick={onClose}>
          {texts.ok}
        </Button>
      </Box>
    </Dialog>
  );
}
