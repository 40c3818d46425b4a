import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import {
  useCallback,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type UIEvent,
} from 'react';
import { useFieldTexts } from '../fields/field-texts';
import { kitTextStyle } from '../../theme/text-style';
import type { DateTimeInput } from '../../utils/date-time-input';
import { lazyView } from '../../utils/lazy-view';
import { LocalDate } from '../../utils/local-date';
import { CalendarButton, calendarButtonExtent } from './calendar-button';
import { DayCell } from './day-cell';
import { textsOf, type DayTexts } from './day-texts';
import {
  animateScrollTo,
  centredOffsetOf,
  maxScrollOffsetOf,
  setScrollOffset,
  type ScrollAxis,
} from './scroll-motion';
import type { TimelineCalendarPageProps } from './timeline-calendar-page';
import {
  columnsFor,
  gap,
  gridCellMaxWidth,
  insertCellRules,
  stripCellMaxHeight,
} from './timeline-cell-rules';
import {
  buildTimelineDays,
  dayCellStates,
  monthLineOf,
  stripOffsetForIndex,
} from './timeline-days';
import { useWidth } from './use-width';

/**
 * The calendar page (MUI's full-screen Dialog) is fetched when it is first opened. If its code
 * cannot be fetched (offline), the page closes again and the next tap tries once more.
 */
function loadCalendarPage(): ComponentType<CalendarPageSlotProps> {
  return lazyView(
    () =>
      import('./timeline-calendar-page').then(
        ({ TimelineCalendarPage }): ComponentType<CalendarPageSlotProps> => TimelineCalendarPage,
      ),
    CalendarPageUnavailable,
  );
}

function CalendarPageUnavailable({ onClose, onUnavailable }: CalendarPageSlotProps) {
  useEffect(() => {
    onClose();
    onUnavailable();
  }, [onClose, onUnavailable]);
  return null;
}

type CalendarPageSlotProps = TimelineCalendarPageProps & { onUnavailable: () => void };

export interface TimelinePadding {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface TimelineDatePickerProps {
  startDate: DateTimeInput;
  /** The day after the last one shown. */
  endDate: DateTimeInput;
  /** The highlighted day; `startDate` when not given. */
  selectedDate?: DateTimeInput | null;
  /** Called with the tapped day (local midnight). */
  onDateChange: (day: LocalDate) => void;
  scrollDirection?: ScrollAxis;
  disabledDates?: readonly DateTimeInput[];
  markedDates?: readonly DateTimeInput[];
  padding?: TimelinePadding;
  /**
   * A new value starts the picker over as a newly created one would be: scrolled back to its first
   * day, the calendar button in place, the calendar page closed, no day focused. The days
   * themselves are not drawn anew.
   */
  resetKey?: string | number;
}

const noDates: readonly DateTimeInput[] = [];

const StripRoot = styled('div')({
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  height: '100%',
  alignItems: 'stretch',
});

const GridRoot = styled('div')({ overflowY: 'auto', height: '100%', flex: 1 });

/** Picks one day of a range: a horizontal strip of day cards, or month grids (vertical). */
export function TimelineDatePicker({
  startDate,
  endDate,
  selectedDate,
  onDateChange,
  scrollDirection = 'horizontal',
  disabledDates = noDates,
  markedDates = noDates,
  padding,
  resetKey,
}: TimelineDatePickerProps) {
  // written while rendering, like emotion's own rules, so that the commit does not carry it
  insertCellRules();
  const texts = useFieldTexts();
  const horizontal = scrollDirection === 'horizontal';
  const scrollRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef(new Map<string, HTMLButtonElement>());
  const stopMotion = useRef<() => void>(() => undefined);
  const [pageOpen, setPageOpen] = useState(false);
  const [CalendarPage, setCalendarPage] = useState<ComponentType<CalendarPageSlotProps> | null>(
    null,
  );
  if (pageOpen && !CalendarPage) setCalendarPage(() => loadCalendarPage());
  const closePage = useCallback(() => setPageOpen(false), []);
  const dropCalendarPage = useCallback(() => setCalendarPage(null), []);
  // Only the month grids need the width (for their columns).
  const width = useWidth(scrollRef, !horizontal);

  // Month names follow the kit language, which the texts hook re-renders on.
  const language = texts.isEnglish;
  const groups = useMemo(
    () => buildTimelineDays(startDate, endDate, (day) => textsOf(day).month),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [startDate, endDate, language],
  );
  const allDays = useMemo(() => groups.flatMap((g) => g.days), [groups]);
  const selected = selectedDate ?? startDate;
  // Only its day matters: the cells are drawn again when the date changes, not every render.
  const todayKey = LocalDate.now().toIso8601String();

  useEffect(() => () => stopMotion.current(), []);
  // Whether the days may stand away from their start (scrolled, or a motion was started).
  const moved = useRef(false);
  const startMotion = (
    element: HTMLElement,
    axis: ScrollAxis,
    offset: number,
    durationMs: number,
  ) => {
    stopMotion.current();
    moved.current = true;
    stopMotion.current = animateScrollTo(element, axis, offset, durationMs);
  };

  const scrollCellToCentre = (day: LocalDate) => {
    // Once the next frame is drawn, so the screen's redraw with the new selection is in place.
    requestAnimationFrame(() => {
      const element = scrollRef.current;
      const cell = cellRefs.current.get(day.toIso8601String());
      if (!element || !cell) return;
      startMotion(element, scrollDirection, centredOffsetOf(element, cell, scrollDirection), 300);
    });
  };

  const tap = (day: LocalDate) => {
    onDateChange(day);
    scrollCellToCentre(day);
  };

  const pickOnPage = (day: LocalDate) => {
    onDateChange(day);
    const element = scrollRef.current;
    if (element) {
      const index = allDays.findIndex((d) => d.equals(day));
      startMotion(
        element,
        'horizontal',
        stripOffsetForIndex(index, maxScrollOffsetOf(element, 'horizontal')),
        700,
      );
    }
    setPageOpen(false);
  };

  // The calendar button floats: it scrolls away with the days and comes back as soon as the
  // strip moves back toward its start. It is moved in place at each scroll step, without drawing
  // the picker again: a tapped day's scroll motion must leave the frames to the page's own work.
  const leading = horizontal ? (padding?.start ?? 0) + gap : 0;
  const lastOffset = useRef(0);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerShift = useRef(0);
  const shiftHeader = (shift: number, rtl: boolean) => {
    headerShift.current = shift;
    const header = headerRef.current;
    if (header) header.style.transform = shift === 0 ? '' : `translateX(${rtl ? shift : -shift}px)`;
  };
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    moved.current = true;
    if (!horizontal) return;
    const element = event.currentTarget;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const offset = rtl ? -element.scrollLeft : element.scrollLeft;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    const shift = Math.max(
      0,
      Math.min(headerShift.current + delta, calendarButtonExtent, Math.max(0, offset - leading)),
    );
    if (shift !== headerShift.current) shiftHeader(shift, rtl);
  };

  const [shownResetKey, setShownResetKey] = useState(resetKey);
  if (shownResetKey !== resetKey) {
    setShownResetKey(resetKey);
    setPageOpen(false);
  }
  const resetDone = useRef(resetKey);
  useLayoutEffect(() => {
    if (resetDone.current === resetKey) return;
    resetDone.current = resetKey;
    stopMotion.current();
    stopMotion.current = () => undefined;
    lastOffset.current = 0;
    headerShift.current = 0;
    if (headerRef.current) headerRef.current.style.transform = '';
    const element = scrollRef.current;
    if (!element) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
    // Only a strip that has moved needs its offset set, which costs a layout.
    if (moved.current) setScrollOffset(element, scrollDirection, 0);
    moved.current = false;
  }, [resetKey, scrollDirection]);

  const showMonthLines = horizontal && groups.length > 1;
  const columns = columnsFor(width);

  // The formatted texts of every day, once per range and language.
  const dayTexts = useMemo(() => {
    const month = (d: LocalDate) => textsOf(d).month;
    return groups.map((group) =>
      group.days.map((day, i): DayTexts => {
        const { key, dayText, weekDayText, label } = textsOf(day);
        return {
          key,
          dayText,
          weekDayText,
          label,
          monthLine: showMonthLines ? monthLineOf(day, i, month) : '',
        };
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups, showMonthLines, language]);

  // Taps reach the latest handlers; the cells themselves are drawn again only when a day's look
  // changes, not at every scroll step of the strip.
  const tapRef = useRef(tap);
  tapRef.current = tap;
  const cells = useMemo(() => {
    const stateOf = dayCellStates({
      selectedDate: selected,
      disabledDates,
      markedDates,
      today: LocalDate.parse(todayKey),
    });
    return groups.map((group, g) =>
      group.days.map((day, i) => {
        const state = stateOf(day);
        const { key, dayText, weekDayText, label, monthLine } = dayTexts[g][i];
        const box = (
          <DayCell
            ref={(element) => {
              if (element) cellRefs.current.set(key, element);
              else cellRefs.current.delete(key);
            }}
            state={state}
            dayText={dayText}
            weekDayText={weekDayText}
            label={label}
            onTap={() => {
              if (!state.disabled) tapRef.current(day);
            }}
          />
        );
        if (!horizontal) {
          return (
            <div key={key} data-day={key} className="tdp-grid-cell">
              {box}
            </div>
          );
        }
        return (
          <div key={key} data-day={key} className="tdp-slot">
            {showMonthLines ? (
              <div aria-hidden className="tdp-month">
                {monthLine}
              </div>
            ) : null}
            <div className="tdp-fill">{box}</div>
          </div>
        );
      }),
    );
  }, [
    groups,
    dayTexts,
    selected,
    disabledDates,
    markedDates,
    todayKey,
    horizontal,
    showMonthLines,
  ]);

  if (!horizontal) {
    return (
      <GridRoot ref={scrollRef} className="tdp-root" onScroll={handleScroll}>
        <Box sx={{ height: (padding?.top ?? 0) + gap }} />
        {groups.map((group, g) => (
          <Box key={group.name} component="section" aria-label={group.name}>
            <Box component="h2" sx={{ ...kitTextStyle(14, 800), m: 0, mb: `${gap}px` }}>
              {group.name}
            </Box>
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, ${gridCellMaxWidth}px))`,
                gap: `${gap}px`,
                justifyContent: 'space-between',
              }}
            >
              {cells[g]}
            </Box>
            <Box sx={{ height: 40 + gap }} />
          </Box>
        ))}
        <Box sx={{ height: padding?.bottom ?? 0 }} />
      </GridRoot>
    );
  }

  return (
    <>
      <StripRoot
        ref={scrollRef}
        className="tdp-root"
        role="group"
        aria-label={texts.calendar}
        onScroll={handleScroll}
      >
        <Box sx={{ width: leading, flexShrink: 0 }} />
        <Box
          // its shift is written inline, so the right-to-left style pass does not flip it again
          ref={headerRef}
          sx={{
            position: 'sticky',
            insetInlineStart: 0,
            zIndex: 1,
            flexShrink: 0,
            maxHeight: stripCellMaxHeight,
          }}
        >
          <CalendarButton
            key={resetKey}
            text={texts.calendar}
            marked={markedDates.length > 0}
            onPress={() => setPageOpen(true)}
          />
        </Box>
        <Box sx={{ width: gap, flexShrink: 0 }} />
        {groups.map((group, g) => (
          <Box
            key={group.name}
            sx={{ display: 'flex', gap: `${gap}px`, flexShrink: 0, paddingInlineEnd: `${gap}px` }}
          >
            {cells[g]}
          </Box>
        ))}
        <Box sx={{ width: padding?.end ?? 0, flexShrink: 0 }} />
      </StripRoot>
      {CalendarPage && (
        <Suspense fallback={null}>
          <CalendarPage
            key={resetKey}
            open={pageOpen}
            title={texts.calendar}
            backLabel={texts.back}
            onClose={closePage}
            onUnavailable={dropCalendarPage}
          >
            <TimelineDatePicker
              scrollDirection="vertical"
              startDate={startDate}
              endDate={endDate}
              selectedDate={selected}
              markedDates={markedDates}
              onDateChange={pickOnPage}
            />
          </CalendarPage>
        </Suspense>
      )}
    </>
  );
}
