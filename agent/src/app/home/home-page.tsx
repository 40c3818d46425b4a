import Fab from '@mui/material/Fab';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import type { Appointment, DateTime } from '@orvane/client';
import { LocalDate, MDateFormatter, MIcon, MLoader, TimelineDatePicker } from '@orvane/ui';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  AppointmentOnDayBloc,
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
  tileColors,
  tileFrameStyle,
  tileLabel,
  tileTexts,
} from '../../presentation/day-view/appointment-tile';
import { DayEmptyView } from '../../presentation/day-view/day-empty-view';
import {
  eventMinutes,
  initialScrollOffset,
  type DayViewEvent,
} from '../../presentation/day-view/day-layout';
import { DayView } from '../../presentation/day-view/day-view';
import { PullToRefresh } from '../../presentation/day-view/pull-to-refresh';
import { HomeAppbar } from '../../presentation/home-appbar';
import { useSheetHost } from '../../presentation/modal-sheet';
import type { SheetHost } from '../../presentation/sheet-host';
import { useAppLifecycle } from '../../presentation/platform/use-app-lifecycle';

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

// Drawn again only when the day's holder answers or the selected day changes, not when the marked
// days arrive.
const DayContent = memo(function DayContent({
  state,
  selected,
}: {
  state: AppointmentOnDayState;
  selected: Date;
}) {
  const t = useTranslations();
  const sheets = useSheetHost();
  const events = useMemo(
    () => (state instanceof AppointmentOnDaySuccess ? dayEvents(state.appointments) : []),
    [state],
  );
  // The swatch of each tile is drawn anew for every answer of the day's holder.
  const colors = useMemo(() => events.map((e) => tileColors(e.data.state)), [events]);
  const colorOf = useMemo(
    () => new Map(events.map((e, i) => [e.key, colors[i]])),
    [events, colors],
  );

  if (!(state instanceof AppointmentOnDaySuccess)) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MLoader />
      </div>
    );
  }
  if (events.length === 0) {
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
  const isToday = state.date.equals(LocalDate.now());
  return (
    <>
      <AppointmentTileRules />
      <DayView
        // a new answer draws a new day view, which opens at its own scroll offset
        key={stateKey(state)}
        events={events}
        label={t.appointment.appointments}
        hourLabel={(hour) => MDateFormatter.time(hourDate(hour))}
        initialScrollOffset={initialScrollOffset(events)}
        showNowLine={isToday}
        tileStyle={(e) => tileFrameStyle(colorOf.get(e.key)!)}
        renderTile={(e) => <AppointmentTile appointment={e.data} colors={colorOf.get(e.key)!} />}
        tileLabel={(e) => tileLabel(tileTexts(e.data, colorOf.get(e.key)!, t))}
        onTileTap={(e) => void openAppointment(sheets, e.data)}
      />
    </>
  );
});

// Shown while an answer's tiles are being drawn in the background.
const drawingAnswer = new AppointmentOnDayLoading();

const stateKeys = new WeakMap<object, number>();
let nextStateKey = 1;
function stateKey(state: object): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = nextStateKey++;
    stateKeys.set(state, key);
  }
  return key;
}

/** The barber's working day: the strip of days and the selected day's appointments. */
export function HomePage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const onDay = useDi(AppointmentOnDayBloc);
  const upcoming = useDi(AppointmentUpcomingDaysBloc);
  const dayNow = useBlocState(onDay);
  // An answer's tiles are drawn in slices after the task that received it (the loader stays until
  // they are ready); every other state of the day is shown at once.
  const dayLater = useDeferredValue(dayNow);
  const dayState =
    dayNow instanceof AppointmentOnDaySuccess && dayLater !== dayNow ? drawingAnswer : dayNow;
  const [built] = useState(() => new Date());
  const [selected, setSelected] = useState<Date>(built);
  const [marked, setMarked] = useState<readonly DateTime[]>([]);

  const fetchData = useCallback(() => {
    onDay.get(LocalDate.fromDatetime(selected));
    upcoming.get();
  }, [onDay, upcoming, selected]);

  // on mount and whenever the selected day changes
  useEffect(() => {
    fetchData();
  }, [fetchData]);

  useBlocListener(upcoming, (state) => {
    if (state instanceof AppointmentUpcomingDaysSuccess) {
      const days = state.days.map((d) => d.date);
      // the strip's marks are drawn in slices too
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
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <HomeAppbar />
      <div style={{ height: 120, padding: '8px 0', boxSizing: 'content-box' }}>
        <TimelineDatePicker
          // a different number of marked days starts the strip over (scroll position, state)
          resetKey={marked.length}
          startDate={built}
          endDate={endDate}
          selectedDate={selected}
          onDateChange={onDateChange}
          markedDates={marked}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={fetchData}>
          <DayContent state={dayState} selected={selected} />
        </PullToRefresh>
      </div>
      {addButton}
    </div>
  );
}
