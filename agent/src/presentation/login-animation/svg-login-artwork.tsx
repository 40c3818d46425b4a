import { argbToCss, MColors } from '@orvane/ui';
import { memo, type CSSProperties, type ReactNode } from 'react';

export const PHONE_DIGITS = 11;

export interface SvgLoginArtworkProps {
  /** The "phoneNumberLen" input: 0 to 11, fractional while it animates. */
  phoneNumberLen: number;
  /** Counts the "glow" trigger: each increase plays the glow once. */
  glow: number;
  /** Idle motion of the "State Machine 1" layer; the blurred copy stands still. */
  idle?: boolean;
}

const SIZE = 240;
const C = SIZE / 2;
const RING = 46;
const DOTS_RADIUS = 84;

const dots = Array.from({ length: PHONE_DIGITS }, (_, i) => {
  // from the top, clockwise
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / PHONE_DIGITS;
  return { i, x: C + DOTS_RADIUS * Math.cos(angle), y: C + DOTS_RADIUS * Math.sin(angle) };
});

// The motion runs on HTML boxes around the drawings, where the compositor can play transforms and
// opacity on its own; on SVG elements every frame would need the page's main thread. Each moving
// part is drawn in a square of its own, as large as the view box would be drawn (centred, fitted),
// so percentages of the square are view-box units: 2.5 % is 6 of 240.
const KEYFRAMES = `
@keyframes login-art-float { 0%, 100% { transform: translateY(0) } 50% { transform: translateY(-2.5%) } }
@keyframes login-art-spin { to { transform: rotate(360deg) } }
@keyframes login-art-glow { 0% { opacity: 0.9; transform: scale(0.6) } 100% { opacity: 0; transform: scale(1.5) } }
@media (prefers-reduced-motion: reduce) {
  .login-art-idle, .login-art-glow { animation: none !important; }
}
`;

const fitted = 'min(100cqw, 100cqh)';
const square: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 'auto',
  width: fitted,
  height: fitted,
};

function Layer({
  animation,
  className,
  children,
  testId,
  hidden,
}: {
  animation?: string;
  className: string;
  children: ReactNode;
  testId?: string;
  hidden?: boolean;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ ...square, animation, opacity: hidden ? 0 : undefined }}
    >
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width="100%" height="100%" focusable="false">
        {children}
      </svg>
    </div>
  );
}

/**
 * The sign-in artwork drawn as SVG: a ring that fills as the number is typed, eleven dots that light
 * one per digit, and a glow that plays when the trigger fires. Driven by the same two inputs as the
 * animation file's "logo" state machine.
 */
export const SvgLoginArtwork = memo(function SvgLoginArtwork({
  phoneNumberLen,
  glow,
  idle = true,
}: SvgLoginArtworkProps) {
  const v = Math.min(Math.max(phoneNumberLen, 0), PHONE_DIGITS);
  const circumference = 2 * Math.PI * RING;
  // the brand's light shades, set at start-up before anything is drawn
  const accent = argbToCss(MColors.hLight);
  const lightest = argbToCss(MColors.hLightest);

  return (
    <>
      <svg
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
        focusable="false"
        data-phone-number-len={v.toFixed(2)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <style>{KEYFRAMES}</style>
        <defs>
          <radialGradient id="login-art-halo">
            <stop offset="0%" stopColor={lightest} stopOpacity="0.9" />
            <stop offset="100%" stopColor={accent} stopOpacity="0" />
          </radialGradient>
        </defs>
      </svg>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, containerType: 'size', pointerEvents: 'none' }}
      >
        {glow > 0 && (
          <Layer
            // a new key restarts the glow each time the trigger fires
            key={glow}
            className="login-art-glow"
            testId="login-art-glow"
            animation="login-art-glow 1.2s ease-out"
            hidden
          >
            <circle cx={C} cy={C} r={DOTS_RADIUS + 16} fill="url(#login-art-halo)" />
          </Layer>
        )}
        <Layer
          className="login-art-idle"
          animation={idle ? 'login-art-spin 40s linear infinite' : undefined}
        >
          <circle
            cx={C}
            cy={C}
            r={DOTS_RADIUS + 18}
            fill="none"
            stroke={accent}
            strokeOpacity="0.25"
            strokeDasharray="2 10"
          />
        </Layer>
        <Layer
          className="login-art-idle"
          animation={idle ? 'login-art-float 4s ease-in-out infinite' : undefined}
        >
          {dots.map(({ i, x, y }) => {
            const lit = Math.min(Math.max(v - i, 0), 1);
            return (
              <circle
                key={i}
                data-lit={lit === 1 ? '' : undefined}
                cx={x}
                cy={y}
                r={5 + 2 * lit}
                fill={lightest}
                opacity={0.25 + 0.75 * lit}
              />
            );
          })}
          <circle
            cx={C}
            cy={C}
            r={RING}
            fill="none"
            stroke={lightest}
            strokeOpacity="0.2"
            strokeWidth="14"
          />
          <circle
            cx={C}
            cy={C}
            r={RING}
            fill="none"
            stroke={lightest}
            strokeWidth="14"
            strokeLinecap="round"
            strokeDasharray={`${(circumference * v) / PHONE_DIGITS} ${circumference}`}
            transform={`rotate(-90 ${C} ${C})`}
          />
          {/* a pair of scissors in the middle of the ring */}
          <g stroke={lightest} strokeWidth="4" strokeLinecap="round" fill="none">
            <circle cx={C - 11} cy={C + 14} r="7" />
            <circle cx={C + 11} cy={C + 14} r="7" />
            <path
              d={`M${C - 6} ${C + 8} L${C + 9} ${C - 20} M${C + 6} ${C + 8} L${C - 9} ${C - 20}`}
            />
          </g>
        </Layer>
      </div>
    </>
  );
});
