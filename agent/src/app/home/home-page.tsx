import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { Appointment, DateTime } from '@orvane/client';
import { LocalDate, MDateFormatter, MIcon, MLoader, TimelineDatePicker } from '@orvane/ui';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useBlocListener, useDi } from '../../domain/abstract/hooks';
import {
  AppointmentOnDayBloc,
  AppointmentOnDayError,
  AppointmentOnDayLoading,
  AppointmentOnDaySuccess,
  type AppointmentOnDayState,
} from '../../domain/appointment/appointment-on-day-bloc';
import {
  AppointmentUpcomingDaysBloc,
  AppointmentUpcomingDaysSuccess,
} from '../../domain/appointment/appointment-upcoming-days-bloc';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { appointmentStart, durationMinutes } from '../../presentation/appointment-view';
import {
  AppointmentTile,
  AppointmentTileRules,
  tileAccessibleName,
  tileColors,
  tileTexts,
} from '../../presentation/day-view/appointment-tile';
import { DayEmptyView } from '../../presentation/day-view/day-empty-view';
import {
  eventMinutes,
  initialScrollOffset,
  type DayViewEvent,
  type PlacedEvent,
} from '../../presentation/day-view/day-layout';
import { DayView, DayViewRules } from '../../presentation/day-view/day-view';
import { PullToRefresh } from '../../presentation/day-view/pull-to-refresh';
import { HomeAppbar } from '../../presentation/home-appbar';
import { useSheetHost } from '../../presentation/modal-sheet';
import type { SheetHost } from '../../presentation/sheet-host';
import { useAppLifecycle } from '../../presentation/platform/use-app-lifecycle';
import { PageFrame } from '../../presentation/page-frame';

/** The day after the strip's last day: two months ahead, day 31, normalised like calendar dates. */
export function stripEndDate(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 2,
    31,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** One event per appointment, in list order, placed by its local start time. */
export function dayEvents(appointments: readonly Appointment[]): DayViewEvent<Appointment>[] {
  return appointments.map((appointment, index) => ({
    key: `${appointment.id}#${index}`,
    ...eventMinutes(appointmentStart(appointment), durationMinutes(appointment.duration)),
    data: appointment,
  }));
}

/** What the day area shows: the loader, the failure with its retry, or an answer of the holder. */
export type DayShown =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'answer'; answer: AppointmentOnDaySuccess; reloading: boolean };

const loadingShown: DayShown = { kind: 'loading' };

/**
 * What the day area shows after a state of the day's holder, the selected day being `selected`.
 * The loader is for a day being loaded: a day that is read again (after an action on one of its
 * appointments, a pull, a return to the app) stays on screen, scrolled where it was, until its new
 * answer. A failure stays until the next request (the holder goes back to its initial state).
 */
export function dayShownAfter(
  shown: DayShown,
  state: AppointmentOnDayState,
  selected: LocalDate,
): DayShown {
  if (state instanceof AppointmentOnDaySuccess) {
    return { kind: 'answer', answer: state, reloading: false };
  }
  if (state instanceof AppointmentOnDayError) return { kind: 'failed' };
  if (state instanceof AppointmentOnDayLoading) {
    return shown.kind === 'answer' && shown.answer.date.equals(selected)
      ? { ...shown, reloading: true }
      : loadingShown;
  }
  return shown.kind === 'failed' ? shown : loadingShown;
}

const hourDate = (hour: number) => new Date(2000, 0, 1, hour, 0, 0);

// A tile opens one sheet: taps while its sheet is open (a double tap) are ignored.
let cardShown = false;

// The card and its actions load with the first tap, not with the day.
async function openAppointment(sheets: SheetHost, appointment: Appointment): Promise<void> {
  if (cardShown) return;
  cardShown = true;
  try {
    const { AppointmentCard } = await import('../../presentation/appointment-card');
    await AppointmentCard.showModal(sheets, appointment);
  } finally {
    cardShown = false;
  }
}

/** The tiles of one answer; a new answer of the same day keeps the view and its scroll position. */
function DayTimeline({
  answer,
  reloading,
}: {
  answer: AppointmentOnDaySuccess;
  reloading: boolean;
}) {
  const t = useTranslations();
  const sheets = useSheetHost();
  const events = useMemo(() => dayEvents(answer.appointments), [answer]);
  // The swatch of each tile is drawn anew for every answer of the day's holder.
  const colors = useMemo(
    () => new Map(events.map((e) => [e.key, tileColors(e.data.state)])),
    [events],
  );
  const texts = useMemo(
    () => new Map(events.map((e) => [e.key, tileTexts(e.data, colors.get(e.key)!, t)])),
    [events, colors, t],
  );
  const renderTile = useCallback(
    (e: PlacedEvent<Appointment>, far: boolean) => (
      <AppointmentTile appointment={e.data} texts={texts.get(e.key)!} far={far} />
    ),
    [texts],
  );
  const tileLabel = useCallback(
    (e: PlacedEvent<Appointment>) => tileAccessibleName(texts.get(e.key)!),
    [texts],
  );
  const tileClassName = useCallback(
    (e: PlacedEvent<Appointment>) => colors.get(e.key)!.frameClass,
    [colors],
  );
  const onTileTap = useCallback(
    (e: PlacedEvent<Appointment>) => void openAppointment(sheets, e.data),
    [sheets],
  );
  const hourLabel = useCallback((hour: number) => MDateFormatter.time(hourDate(hour)), []);

  return (
    <DayView
      events={events}
      label={t.appointment.appointments}
      busy={reloading}
      hourLabel={hourLabel}
      initialScrollOffset={initialScrollOffset(events)}
      showNowLine={answer.date.equals(LocalDate.now())}
      tileClassName={tileClassName}
      tileLabel={tileLabel}
      renderTile={renderTile}
      onTileTap={onTileTap}
    />
  );
}

// Drawn again only when what the day area shows or the selected day changes, not when the marked
// days arrive.
const DayContent = memo(function DayContent({
  shown,
  selected,
  onRetry,
}: {
  shown: DayShown;
  selected: Date;
  onRetry: () => void;
}) {
  const t = useTranslations();
  if (shown.kind === 'loading') {
    return (
      <div
        data-testid="day-loader"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MLoader />
      </div>
    );
  }
  if (shown.kind === 'failed') {
    return (
      <DayEmptyView
        alert
        icon={<ErrorOutlineIcon sx={{ fontSize: 32 }} />}
        title={t.appointment.dayNotLoaded}
        action={
          <Button variant="contained" color="secondary" onClick={onRetry}>
            {t.globals.tryAgain}
          </Button>
        }
      />
    );
  }
  const { answer, reloading } = shown;
  if (answer.appointments.length === 0) {
    const today = LocalDate.fromDatetime(selected).equals(LocalDate.now());
    return (
      <DayEmptyView
        icon={<MIcon asset="calendar-outline.svg" size={32} />}
        title={today ? t.appointment.noAppointmentsToday : t.appointment.noAppointmentsThisDay}
        subtitle={
          today ? t.appointment.todayAppointmentsWillBeHere : t.appointment.appointmentsWillBeHere
        }
      />
    );
  }
  // another day draws a new timeline, which opens at its own scroll offset
  return <DayTimeline key={answer.date.toIso8601String()} answer={answer} reloading={reloading} />;
});

/** The barber's working day: the strip of days and the selected day's appointments. */
export function HomePage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const onDay = useDi(AppointmentOnDayBloc);
  const upcoming = useDi(AppointmentUpcomingDaysBloc);
  const [built] = useState(() => new Date());
  const [selected, setSelected] = useState<Date>(built);
  const [marked, setMarked] = useState<readonly DateTime[]>([]);
  const selectedDay = useMemo(() => LocalDate.fromDatetime(selected), [selected]);
  // An answer of the holder for another day than the selected one is not shown while the page
  // opens: the page asks for its own day at once.
  const [shown, setShown] = useState<DayShown>(() => {
    const state = onDay.state;
    return state instanceof AppointmentOnDaySuccess && !state.date.equals(selectedDay)
      ? loadingShown
      : dayShownAfter(loadingShown, state, selectedDay);
  });

  const fetchData = useCallback(() => {
    onDay.get(selectedDay);
    upcoming.get();
  }, [onDay, upcoming, selectedDay]);

  // on mount and whenever the selected day changes
  useEffect(() => {
    fetchData();
  }, [fetchData]);

  useBlocListener(onDay, (state) => setShown((now) => dayShownAfter(now, state, selectedDay)));

  useBlocListener(upcoming, (state) => {
    if (state instanceof AppointmentUpcomingDaysSuccess) {
      const days = state.days.map((d) => d.date);
      // the strip's marks may wait for the day's tiles
      startTransition(() => setMarked(days));
    }
  });

  useAppLifecycle((next, previous) => {
    if (next === 'resumed' && previous !== 'resumed') fetchData();
  });

  const endDate = useMemo(() => stripEndDate(built), [built]);
  const onDateChange = useCallback((day: LocalDate) => setSelected(day.toDate()), []);
  const addButton = useMemo(
    () => (
      <Fab
        color="primary"
        aria-label={t.appointmentAdd.planYourMeeting}
        onClick={() => void nav.go(routePaths.home.createAppointment)}
        sx={{ position: 'absolute', insetInlineStart: 16, bottom: 16 }}
      >
        <EventOutlinedIcon sx={{ fontSize: 26 }} />
      </Fab>
    ),
    [t, nav],
  );

  return (
    // fills the home shell's body whatever wraps the page
    <PageFrame>
      <HomeAppbar />
      <div style={{ height: 120, padding: '8px 0', boxSizing: 'content-box' }}>
        <TimelineDatePicker
          // a different number of marked days starts the strip over (scroll position, state);
          // a reset in place, not a new strip: `npm run bench`, "30 marks arriving"
          resetKey={marked.length}
          startDate={built}
          endDate={endDate}
          selectedDate={selected}
          onDateChange={onDateChange}
          markedDates={marked}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* with the page rather than with its first day of tiles, which may come after an empty day */}
        <AppointmentTileRules />
        <DayViewRules />
        <PullToRefresh onRefresh={fetchData}>
          <DayContent shown={shown} selected={selected} onRetry={fetchData} />
        </PullToRefresh>
      </div>
      {addButton}
    </PageFrame>
  );
}
