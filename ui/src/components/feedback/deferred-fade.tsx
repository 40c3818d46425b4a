import Fade, { type FadeProps } from '@mui/material/Fade';
import { forwardRef, useEffect, useState } from 'react';

/**
 * MUI's fade, started a frame after the first commit. On its own it forces a layout on mount (to
 * start from the transparent style) and re-renders synchronously, which pulls the dialog's focus
 * trap and scroll lock into the same long task. Here the element first commits transparent (still
 * visible to focus), and the fade starts on the next frame, when its layout is already done.
 */
export const DeferredFade = forwardRef<HTMLElement, FadeProps>(function DeferredFade(
  { in: inProp = false, style, onExited, ...props },
  ref,
) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (started) return;
    if (!inProp) {
      // Closed before the fade began: there is nothing to fade out.
      onExited?.(null as unknown as HTMLElement);
      return;
    }
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, [started, inProp, onExited]);
  return (
    <Fade
      {...props}
      ref={ref}
      in={inProp && started}
      onExited={onExited}
      style={started ? style : { ...style, opacity: 0, visibility: 'visible' }}
    />
  );
});
