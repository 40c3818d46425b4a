import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';
import { useFieldTexts } from '../fields/field-texts';
import { kitTextStyle } from '../../theme/text-style';
import type { DateTimeInput } from '../../utils/date-time-input';
import { LocalDate } from '../../utils/local-date';
import { MDateFormatter } from '../../utils/m-date-formatter';
import { CalendarButton, calendarButtonExtent } from './calendar-button';
import { DayCell } from './day-cell';
import {
  animateScrollTo,
  centredOffsetOf,
  maxScrollOffsetOf,
  scrollOffsetOf,
  type ScrollAxis,
} from './scroll-motion';
import { TimelineCalendarPage } from './timeline-calendar-page';
import { buildTimelineDays, dayCellState, monthLineOf, stripOffsetForIndex } from './timeline-days';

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
}

const gap = 12;
const stripCellWidth = 82;
const stripCellMaxHeight = 122;
const gridCellHeight = 98;
const gridCellMaxWidth = 96;
const noDates: readonly DateTimeInput[] = [];

/** Columns of a grid whose cells are at most `maxExtent` wide (`gap` between them). */
function columnsFor(width: number): number {
  return Math.max(1, Math.ceil(width / (gridCellMaxWidth + gap)));
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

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
}: TimelineDatePickerProps) {
  const texts = useFieldTexts();
  const horizontal = scrollDirection === 'horizontal';
  const scrollRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef(new Map<string, HTMLButtonElement>());
  const stopMotion = useRef<() => void>(() => undefined);
  const [pageOpen, setPageOpen] = useState(false);
  const width = useWidth(scrollRef);

  // Month names follow the kit language, which the texts hook re-renders on.
  const language = texts.isEnglish;
  const groups = useMemo(
    () => buildTimelineDays(startDate, endDate, (day) => MDateFormatter.month(day)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [startDate, endDate, language],
  );
  const allDays = useMemo(() => groups.flatMap((g) => g.days), [groups]);
  const selected = selectedDate ?? startDate;
  const today = LocalDate.now();

  useEffect(() => () => stopMotion.current(), []);

  const scrollCellToCentre = (day: LocalDate) => {
    // Once the next frame is drawn, so the screen's redraw with the new selection is in place.
    requestAnimationFrame(() => {
      const element = scrollRef.current;
      const cell = cellRefs.current.get(day.toIso8601String());
      if (!element || !cell) return;
      stopMotion.current();
      stopMotion.current = animateScrollTo(
        element,
        scrollDirection,
        centredOffsetOf(element, cell, scrollDirection),
        300,
      );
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
      stopMotion.current();
      stopMotion.current = animateScrollTo(
        element,
        'horizontal',
        stripOffsetForIndex(index, maxScrollOffsetOf(element, 'horizontal')),
        700,
      );
    }
    setPageOpen(false);
  };

  // The calendar button floats: it scrolls away with the days and comes back as soon as the
  // strip moves back toward its start.
  const leading = horizontal ? (padding?.start ?? 0) + gap : 0;
  const lastOffset = useRef(0);
  const [headerShift, setHeaderShift] = useState(0);
  const [rtl, setRtl] = useState(false);
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!horizontal) return;
    setRtl(getComputedStyle(event.currentTarget).direction === 'rtl');
    const offset = scrollOffsetOf(event.currentTarget, 'horizontal');
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    setHeaderShift((shift) =>
      Math.max(0, Math.min(shift + delta, calendarButtonExtent, Math.max(0, offset - leading))),
    );
  };

  const showMonthLines = horizontal && groups.length > 1;
  const columns = columnsFor(width);

  const cell = (day: LocalDate, indexInGroup: number) => {
    const state = dayCellState(day, { selectedDate: selected, disabledDates, markedDates, today });
    const dayText = MDateFormatter.day(day);
    const weekDayText = MDateFormatter.weekDay(day);
    const key = day.toIso8601String();
    const box = (
      <DayCell
        ref={(element) => {
          if (element) cellRefs.current.set(key, element);
          else cellRefs.current.delete(key);
        }}
        state={state}
        dayText={dayText}
        weekDayText={weekDayText}
        label={`${weekDayText} ${dayText} ${MDateFormatter.month(day)}`}
        onTap={() => {
          if (!state.disabled) tap(day);
        }}
      />
    );
    if (!horizontal) {
      return (
        <Box key={key} data-day={key} sx={{ height: gridCellHeight, minWidth: 0 }}>
          {box}
        </Box>
      );
    }
    return (
      <Box
        key={key}
        data-day={key}
        sx={{
          width: stripCellWidth,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          maxHeight: stripCellMaxHeight,
        }}
      >
        {showMonthLines ? (
          <Box
            aria-hidden
            sx={{ ...kitTextStyle(14, 800), minHeight: '1.5em', whiteSpace: 'nowrap' }}
          >
            {monthLineOf(day, indexInGroup, (d) => MDateFormatter.month(d))}
          </Box>
        ) : null}
        <Box sx={{ flex: 1, minHeight: 0 }}>{box}</Box>
      </Box>
    );
  };

  if (!horizontal) {
    return (
      <Box
        ref={scrollRef}
        onScroll={handleScroll}
        sx={{ overflowY: 'auto', height: '100%', flex: 1 }}
      >
        <Box sx={{ height: (padding?.top ?? 0) + gap }} />
        {groups.map((group) => (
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
              {group.days.map((day, i) => cell(day, i))}
            </Box>
            <Box sx={{ height: 40 + gap }} />
          </Box>
        ))}
        <Box sx={{ height: padding?.bottom ?? 0 }} />
      </Box>
    );
  }

  return (
    <>
      <Box
        ref={scrollRef}
        role="group"
        aria-label={texts.calendar}
        onScroll={handleScroll}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          height: '100%',
          alignItems: 'stretch',
        }}
      >
        <Box sx={{ width: leading, flexShrink: 0 }} />
        <Box
          sx={{
            position: 'sticky',
            insetInlineStart: 0,
            zIndex: 1,
            flexShrink: 0,
            maxHeight: stripCellMaxHeight,
          }}
          // Inline, so the right-to-left style pass does not flip the shift a second time.
          style={{ transform: `translateX(${rtl ? headerShift : -headerShift}px)` }}
        >
          <CalendarButton
            text={texts.calendar}
            marked={markedDates.length > 0}
            onPress={() => setPageOpen(true)}
          />
        </Box>
        <Box sx={{ width: gap, flexShrink: 0 }} />
        {groups.map((group) => (
          <Box
            key={group.name}
            sx={{ display: 'flex', gap: `${gap}px`, flexShrink: 0, paddingInlineEnd: `${gap}px` }}
          >
            {group.days.map((day, i) => cell(day, i))}
          </Box>
        ))}
        <Box sx={{ width: padding?.end ?? 0, flexShrink: 0 }} />
      </Box>
      <TimelineCalendarPage
        open={pageOpen}
        title={texts.calendar}
        backLabel={texts.back}
        startDate={startDate}
        endDate={endDate}
        selectedDate={selected}
        markedDates={markedDates}
        onPick={pickOnPage}
        onClose={() => setPageOpen(false)}
      />
    </>
  );
}
