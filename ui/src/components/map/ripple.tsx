import { useEffect, useState } from 'react';

const size = 50;
const blue = '33, 150, 243';

/**
 * The device position's mark: a blue dot in a white ring, and a ring that grows from it and fades
 * for one second, every two seconds (the first two seconds after it is shown).
 */
export function Ripple() {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const run = () => {
      cancelAnimationFrame(frame);
      const start = performance.now();
      const step = (now: number) => {
        const value = Math.min(1, (now - start) / 1000);
        setT(value);
        if (value < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const timer = setInterval(run, 2000);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  const half = size / 2;
  const alpha = Math.max(0, Math.min(1 - t, 0.7));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <circle cx={half} cy={half} r={10 + 10 * t} fill={`rgba(${blue}, ${alpha})`} />
      <circle cx={half} cy={half} r={8} fill={`rgb(${blue})`} />
      <circle
        cx={half}
        cy={half}
        r={8}
        fill="none"
        stroke="rgba(255, 255, 255, 0.7)"
        strokeWidth={2}
      />
    </svg>
  );
}
