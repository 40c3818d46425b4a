import Fade, { type FadeProps } from '@mui/material/Fade';
import { forwardRef, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from '../../theme/reduced-motion';

/**
 * MUI's fade, started a frame after the first commit. On its own it forces a layout on mount (to
 * start from the transparent style) and re-renders synchronously, which pulls the dialog's focus
 * trap and scroll lock into the same long task. Here the element first commits transparent (still
 * visible to focus), and the fade starts on the next frame, when its layout is already done. With
 * less motion asked for, it commits at full opacity: there is no fade to wait for.
 */
export const DeferredFade = forwardRef<HTMLElement, FadeProps>(function DeferredFade(
  { in: inProp = false, style, onEnter, onExited, ...props },
  ref,
) {
  const [started, setStarted] = useState(false);
  const still = usePrefersReducedMotion();
  // Whether the inner fade began to enter since it was last shown: only then does it run its exit
  // and report it. Closed before that (even in the very render that would have started it), the
  // owner hears of the exit from here, or its modal layer would stay over the page.
  const entering = useRef(false);
  const latestOnExited = useRef(onExited);
  useLayoutEffect(() => {
    latestOnExited.current = onExited;
  });
  useEffect(() => {
    if (inProp) {
      if (started) return;
      const frame = requestAnimationFrame(() => setStarted(true));
      return () => cancelAnimationFrame(frame);
    }
    if (!entering.current) latestOnExited.current?.(null as unknown as HTMLElement);
  }, [started, inProp]);
  return (
    <Fade
      {...props}
      ref={ref}
      in={inProp && started}
      onEnter={(node, isAppearing) => {
        entering.current = true;
        onEnter?.(node, isAppearing);
      }}
      onExited={(node) => {
        entering.current = false;
        onExited?.(node);
      }}
      style={
        started ? style : { ...style, opacity: still && inProp ? 1 : 0, visibility: 'visible' }
      }
    />
  );
});
