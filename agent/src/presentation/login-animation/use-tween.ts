import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

const reducedMotion = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(reducedMotion);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the user asks for reduced motion. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => typeof matchMedia === 'function' && matchMedia(reducedMotion).matches,
    () => false,
  );
}

/**
 * A number that animates to `target` over `durationMs` whenever the target changes, starting
 * from wherever it stands at that moment. Under reduced motion it takes the target at once, with
 * no frames in between.
 */
export function useTween(target: number, durationMs = 350, curve = easeOutCubic): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  const still = usePrefersReducedMotion();

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    if (still) {
      current.current = target;
      setValue(target);
      return;
    }
    let frame = 0;
    const startedAt = performance.now();
    // the frame's own time stamp has another origin in some environments; read the clock instead
    const step = () => {
      const t = Math.min(Math.max((performance.now() - startedAt) / durationMs, 0), 1);
      const next = t >= 1 ? target : from + (target - from) * curve(t);
      current.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve, still]);

  return value;
}
