import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../../utils/digits';
import { toJalali } from '../../utils/jalali';
import { LocalDate, type DateBound } from '../../utils/local-date';
import type { InputDecoration } from './input-decoration';
import { MTextField } from './m-text-field';
import { useTextController } from './use-text-controller';
import type { ValueHolder } from './value-holder';

// The calendar and its Jalali adapter are loaded on the first tap, not with the page.
const JalaliCalendarDialog = lazy(() => import('./jalali-calendar-dialog'));

export type { DateBound };

export interface DatePickerFieldProps {
  /** The day the calendar opens on; today when not given. */
  initialDate?: LocalDate | null;
  firstDate?: DateBound | null;
  lastDate?: DateBound | null;
  value: ValueHolder<LocalDate | null>;
  decoration?: InputDecoration;
  id?: string;
  /** The accessible name when no caption names the field. */
  ariaLabel?: string;
  /** The accessible name of the calendar dialog. */
  dialogLabel?: string;
}

/** «۱۳۷۵/۰۳/۰۹»: the Jalali day, always in Persian digits, whatever the kit language. */
export function jalaliFieldText(day: LocalDate | null): string {
  if (!day) return '';
  const j = toJalali(day.year, day.month, day.day);
  const two = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${j.year}/${two(j.month)}/${two(j.day)}`);
}

/** A read-only field showing a Jalali day; a tap opens a calendar dialog over the screen's holder. */
export function DatePickerField({
  initialDate,
  firstDate,
  lastDate,
  value,
  decoration,
  id,
  ariaLabel,
  dialogLabel,
}: DatePickerFieldProps) {
  const controller = useTextController(jalaliFieldText(value.value));
  const [open, setOpen] = useState(false);
  const previous = useRef<LocalDate | null>(null);

  useEffect(() => {
    const update = () => {
      controller.text = jalaliFieldText(value.value);
    };
    update();
    value.addListener(update);
    return () => value.removeListener(update);
  }, [controller, value]);

  const openDialog = () => {
    previous.current = value.value;
    setOpen(true);
  };

  const cancel = () => {
    value.value = previous.current;
    setOpen(false);
  };

  return (
    <>
      <MTextField
        id={id}
        controller={controller}
        decoration={{ ...decoration, suffixIcon: <CalendarMonth /> }}
        maxLines={1}
        canRequestFocus={false}
        onTap={openDialog}
        ariaLabel={ariaLabel}
      />
      {open ? (
        <Suspense
          fallback={
            <Dialog
              open
              slotProps={{
                paper: { 'aria-label': dialogLabel ?? ariaLabel, 'aria-labelledby': undefined },
              }}
            >
              <CircularProgress sx={{ m: '24px' }} aria-label={dialogLabel ?? ariaLabel} />
            </Dialog>
          }
        >
          <JalaliCalendarDialog
            label={dialogLabel ?? ariaLabel}
            initialDate={initialDate ?? LocalDate.now()}
            firstDate={firstDate ?? null}
            lastDate={lastDate ?? null}
            value={value}
            onCancel={cancel}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </>
  );
}
