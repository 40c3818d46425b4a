/*
 * Offers a range of days starting today and passes the chosen one to the wizard. The barber's
 * availability is requested on mount; its answer disables the days off, clears a selection that
 * falls on one, and is stored on the wizard. A failed request replaces the calendar with a retry
 * button. Days are compared and drawn by their local calendar fields throughout.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type DateTime } from '@orvane/client';
import { records } from '../../api/records';
import { LocalDate, MSkeleton, TimelineDatePicker } from '@orvane/ui';
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AppointmentCreateStep } from '../../domain/appointment/appointment-create-bloc';
import {
  AvailabilityBloc,
  AvailabilityError,
  AvailabilitySuccess,
} from '../../domain/schedule/availability-bloc';
import { useTranslations } from '../../i18n/strings';
import { StepButtons, StepHeader } from './step-parts';
import { getNonWorkingDays } from './time-slots';
import { useWizard } from './wizard-context';
import { PageFrame } from '../../presentation/page-frame';

/** The day after the last one offered: two months ahead, day 31, normalised like calendar dates. */
export function dateEndBound(now: DateTime): DateTime {
  // The fields are read in local time, so the month counted from is the one on the user's
  // calendar, even near midnight.
  const l = now.toLocal();
  // Starting on 15 September, month 9 + 2 with day 31 is 31 November, which rolls over to 1
  // December. Starting on 15 November, month 13 becomes January of the next year, giving 31
  // January.
  return records().DateTime.local(
    l.year,
    l.month + 2,
    31,
    l.hour,
    l.minute,
    l.second,
    l.millisecond,
  );
}

/**
 * Compares the calendar day alone. Plain equality would fail here, because one value may carry a
 * time of day and the other be midnight.
 */
const sameDay = (a: DateTime, b: DateTime) =>
  LocalDate.fromDatetime(a.toLocal()).equals(LocalDate.fromDatetime(b.toLocal()));

/**
 * Step 3: the day, on month grids with every day the barber does not work disabled. It also reads
 * the barber's availability for the time step; "Next" waits for it.
 */
export function DateSelectionPage() {
  const t = useTranslations();
  const wizard = useWizard();
  const availabilityBloc = useDi(AvailabilityBloc);
  const state = useBlocState(availabilityBloc);
  // "Now" is frozen at mount, so the start, the end and the disabled days keep describing the same
  // range even if midnight passes while the step is open.
  const [first] = useState(() => records().DateTime.now());
  const end = useMemo(() => dateEndBound(first), [first]);
  // Coming back to this step restores the wizard's date. Otherwise today is preselected, before it
  // is known whether the barber works today; the listener below settles that.
  const [selected, setSelected] = useState<DateTime | null>(() => wizard.state.date ?? first);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // an answer read before this view (another screen's) serves until the new one arrives
    const known = availabilityBloc.state;
    // Read ahead of the request, which may replace the holder's state. `??=` fills a gap only and
    // does not overwrite an availability the wizard already has.
    if (known instanceof AvailabilitySuccess) wizard.availability ??= known.availability;
    availabilityBloc.request();
  }, [availabilityBloc, wizard]);

  // Null in each state but success. The skeleton and "Next" depend on this value, not on the copy
  // kept by the wizard.
  const availability = state instanceof AvailabilitySuccess ? state.availability : null;
  const disabled = useMemo(
    () => (availability ? getNonWorkingDays(availability, first, end) : []),
    [availability, first, end],
  );

  useBlocListener(availabilityBloc, (s) => {
    if (s instanceof AvailabilityError) setFailed(true);
    if (!(s instanceof AvailabilitySuccess)) return;
    setFailed(false);
    wizard.availability = s.availability;
    // Worked out again from the new answer, because `disabled` in this closure belongs to the
    // render before it.
    const off = getNonWorkingDays(s.availability, first, end);
    // With today preselected and today a day off, the selection becomes null and "Next" stays
    // disabled until another day is tapped. A working day is kept as it is.
    setSelected((day) => (day && off.some((d) => sameDay(d, day)) ? null : day));
  });

  // the grids take local calendar fields; a DateTime in UTC would give its UTC ones
  const disabledLocal = useMemo(() => disabled.map((d) => d.toLocal()), [disabled]);
  // Clearing the flag first brings the calendar back under its skeleton while the new request
  // runs, in place of the error message.
  const retry = () => {
    setFailed(false);
    availabilityBloc.request();
  };

  // A tapped day is stored as local midnight, whereas the preselected one still carries the time
  // of day at mount. Code that receives the date should rely on its day only.
  return (
    <PageFrame bare>
      <StepHeader
        title={t.appointmentAdd.planYourMeeting}
        subtitle={t.appointmentAdd.chooseYourDate}
      />
      <div style={{ flex: 1, minHeight: 0, padding: '0 24px', display: 'flex' }}>
        {failed ? (
          <div
            role="alert"
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 800 }}>
              {t.appointmentAdd.workingHoursNotLoaded}
            </Typography>
            <Button variant="contained" color="secondary" sx={{ width: 'auto' }} onClick={retry}>
              {t.globals.tryAgain}
            </Button>
          </div>
        ) : (
          <MSkeleton enabled={!availability} style={{ flex: 1, display: 'flex', minHeight: 0 }}>
            <TimelineDatePicker
              scrollDirection="vertical"
              startDate={first.toLocal()}
              endDate={end.toLocal()}
              selectedDate={selected ? selected.toLocal() : null}
              disabledDates={disabledLocal}
              padding={{ bottom: 100 }}
              onDateChange={(day: LocalDate) =>
                setSelected(records().DateTime.local(day.year, day.month, day.day))
              }
            />
          </MSkeleton>
        )}
      </div>
      <div style={{ height: 96 }} />
      <StepButtons
        onPrevious={() => wizard.resetServices(AppointmentCreateStep.date)}
        onNext={selected && availability ? () => wizard.addDate(selected) : null}
      />
    </PageFrame>
  );
}
