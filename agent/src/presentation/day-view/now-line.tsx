/*
 * Draws a line across the day at the current minute and moves it with a chain of one-shot timers,
 * each set from a fresh clock reading so that delays do not add up.
 */
import { kitColors } from '@orvane/ui';
import { useEffect, useState } from 'react';
import { PX_PER_MINUTE, minuteOfDay } from './day-layout';

const LINE_COLOR = kitColors.badgeRed;
/**
 * Kept outside the component so the default has one identity; a new function per render would
 * restart the timer effect.
 */
const systemNow = () => new Date();

/** The red current-time line with its round marker; moves on at every full minute. */
export function NowLine({ now = systemNow }: { now?: () => Date }) {
  const [current, setCurrent] = useState(now);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const at = now();
      // At 10 s 250 ms past the minute this waits 49,750 ms.
      const untilNextMinute = 60_000 - (at.getSeconds() * 1000 + at.getMilliseconds());
      timer = setTimeout(() => {
        setCurrent(now());
        schedule();
      }, untilNextMinute);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [now]);

  const top = Math.floor(minuteOfDay(current)) * PX_PER_MINUTE;
  return (
    <div
      data-testid="day-view-now"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: top - 1.5,
        height: 3,
        background: LINE_COLOR,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: -5,
          top: -3.5,
          width: 10,
          height: 10,
          borderRadius: '50%',
          background: LINE_COLOR,
        }}
      />
    </div>
  );
}
