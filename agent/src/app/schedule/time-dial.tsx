/*
 * Draws the dial as one SVG and turns pointer drags and arrow keys into new times on the
 * controller. Times become positions in hours, positions become points through `pointAt`, and a
 * dragged point goes back to hours through `hoursAt`. The dial keeps no time of its own and does
 * not listen to the controller, so it relies on its parent to render again after a change. All
 * sizes come from `dialGeometry`, in the units of the viewBox.
 */
import { MColors, kitColors } from '@orvane/ui';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslations } from '../../i18n/strings';
import { doubleToTime, timeToDouble, type TimePickerController } from './time-picker-controller';

const minorTickColor = kitColors.neutralBorder;
const fullTurn = 2 * Math.PI;

/** The point at dial position `hours` (0 at the top, clockwise) on a circle of radius `r`. */
function pointAt(c: number, r: number, hours: number) {
  // Sine for x and minus cosine for y put 0 at the top and run clockwise, because y grows
  // downwards on screen. Position 6 gives a quarter turn, the point (c + r, c) at the right.
  const angle = (hours / 24) * fullTurn;
  return { x: c + r * Math.sin(angle), y: c - r * Math.cos(angle) };
}

/** The dial position (0 to 24) of a point, from the dial's centre. */
export function hoursAt(dx: number, dy: number): number {
  // The inverse of `pointAt`: the arguments are swapped and dy negated so that the angle starts at
  // the top. The left half comes out negative and gets a full turn added: dx -10, dy 0 gives -π/2,
  // then 3π/2, which is 18. The last `% 24` turns a result rounded up to 24 into 0.
  const angle = Math.atan2(dx, -dy);
  return (((angle < 0 ? angle + fullTurn : angle) / fullTurn) * 24) % 24;
}

function arcPath(c: number, r: number, from: number, to: number): string | null {
  // The clockwise distance from start to end. JavaScript's remainder keeps the sign, hence the
  // second step: 20 to 4 gives -16, then 8, so a period across midnight works.
  const span = (((to - from) % 24) + 24) % 24;
  if (span === 0) return null;
  const a = pointAt(c, r, from);
  const b = pointAt(c, r, from + span);
  // `from + span` may pass 24, which sine and cosine accept. The large-arc flag must be 1 above
  // half a turn, or SVG would take the short way round: 8 to 22 spans 14 hours and needs it, 8 to
  // 16 does not.
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${span > 12 ? 1 : 0} 1 ${b.x} ${b.y}`;
}

/** Sizes of a dial `w` wide (clamped to 0–400), so that tests can read them. */
export function dialGeometry(width: number) {
  const w = Math.max(0, Math.min(400, width));
  const r = w / 2;
  const lineOuter = 0.95 * r;
  const lineInner = lineOuter - 0.35 * lineOuter;
  const bandWidth = 0.096 * w;
  // The radius of the band's middle line. A stroke spreads evenly to both sides of its path, so
  // half the width comes off: at width 300 that is 142.5 - 0.81 - 14.4 = 127.29.
  const band = lineOuter - 0.0027 * w - bandWidth / 2;
  return {
    w,
    r,
    lineInner,
    bandWidth,
    band,
    pointer: 0.093 * w,
    fontSize: Math.max(0, 0.04 * w - 3),
  };
}

/**
 * The 24-hour dial: a blue ring with the hours inside it, the working period as a white band and
 * two pointers, "Start" and "Finish", that drag in half-hour steps (and move with the arrow keys).
 */
export function TimeDial({
  controller,
  width,
}: {
  controller: TimePickerController;
  width: number;
}) {
  const t = useTranslations();
  const svgRef = useRef<SVGSVGElement>(null);
  const g = dialGeometry(width);
  const c = g.w / 2;
  // The clock pattern accepts any two digits, so "99:00" would read as 99; the cap keeps the
  // slider value within its announced maximum.
  const start = Math.min(24, timeToDouble(controller.time));
  const end = Math.min(24, timeToDouble(controller.endTime));

  const set = (which: 'time' | 'endTime', hours: number) => {
    // Wraps first, then rounds to the half hour: -0.5 becomes 23.5 and is stored as "23:30", while
    // 24 becomes "00:00".
    controller[which] = doubleToTime(((hours % 24) + 24) % 24);
  };

  const pointer = (which: 'time' | 'endTime', hours: number, label: string) => {
    const p = pointAt(c, g.band, hours);
    const onPointerDown = (e: PointerEvent<SVGGElement>) => {
      e.preventDefault();
      // Capture keeps the moves coming to this pointer after the finger or mouse has left it. The
      // optional call lets the dial run where the method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    };
    const onPointerMove = (e: PointerEvent<SVGGElement>) => {
      // Without capture the move is mere hovering and must not change the time.
      if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
      const box = svgRef.current!.getBoundingClientRect();
      // Client pixels are scaled to viewBox units in case the SVG is shown at another size: 400
      // units shown 200 px wide give a scale of 2. A box without width would divide by zero, so it
      // uses 1.
      const scale = box.width > 0 ? g.w / box.width : 1;
      set(which, hoursAt((e.clientX - box.left) * scale - c, (e.clientY - box.top) * scale - c));
    };
    const onKeyDown = (e: KeyboardEvent<SVGGElement>) => {
      const step = { ArrowUp: 0.5, ArrowRight: 0.5, ArrowDown: -0.5, ArrowLeft: -0.5 }[e.key];
      // Other keys keep their default action, so Tab still leaves the slider.
      if (step === undefined) return;
      e.preventDefault();
      // Steps from the drawn position, not from the exact text: "09:15" sits at 9, so one step up
      // stores "09:30" and one down "08:30".
      set(which, hours + step);
    };
    // Read out instead of the position, which loses minutes other than 30.
    const text = which === 'time' ? controller.time : controller.endTime;
    return (
      <g
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={24}
        aria-valuenow={hours}
        aria-valuetext={text}
        data-pointer={which}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onKeyDown={onKeyDown}
        style={{ cursor: 'grab', outline: 'none' }}
      >
        {/* a touch target of at least 44 px around the smaller pointer */}
        <circle cx={p.x} cy={p.y} r={Math.max(22, g.pointer / 2)} fill="transparent" />
        <circle
          cx={p.x}
          cy={p.y}
          r={g.pointer / 2 - 1}
          fill={kitColors.white}
          stroke={MColors.css.hDarkest}
          strokeWidth={1}
        />
        <text
          x={p.x}
          y={p.y}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={g.pointer * 0.26}
          fill={kitColors.darkText}
          aria-hidden
        >
          {label}
        </text>
      </g>
    );
  };

  const ticks = [];
  for (let i = 0; i < 48; i++) {
    const hours = i / 2;
    // Every fourth half-hour tick is a long one, which puts it at the even hours that carry
    // labels.
    const major = i % 4 === 0;
    const length = major ? 8 : 4;
    const a = pointAt(c, g.lineInner, hours);
    const b = pointAt(c, g.lineInner - length, hours);
    ticks.push(
      <line
        key={i}
        x1={a.x}
        y1={a.y}
        x2={b.x}
        y2={b.y}
        stroke={major ? kitColors.darkText : minorTickColor}
        strokeWidth={1.5}
      />,
    );
  }
  const labels = [];
  for (let hour = 0; hour < 24; hour += 2) {
    // Leaves room for the 8-unit long tick, a gap of 15 and half the text height, as labels are
    // centred on their point. At width 300 this is 92.625 - 8 - 15 - 4.5 = 65.125.
    const p = pointAt(c, g.lineInner - 8 - 15 - g.fontSize / 2, hour);
    labels.push(
      <text
        key={hour}
        x={p.x}
        y={p.y}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={g.fontSize}
        fill={kitColors.darkText}
      >
        {hour}
      </text>,
    );
  }
  const band = arcPath(c, g.band, start, end);

  return (
    <svg
      ref={svgRef}
      width={g.w}
      height={g.w}
      viewBox={`0 0 ${g.w} ${g.w}`}
      role="group"
      aria-label={t.settings.schedule.startEnd}
      style={{ display: 'block', margin: '0 auto', touchAction: 'none', direction: 'ltr' }}
    >
      <circle cx={c} cy={c} r={g.r} fill={MColors.css.hLightest} />
      <circle cx={c} cy={c} r={0.65 * g.r} fill={kitColors.white} />
      <g aria-hidden>
        {ticks}
        {labels}
      </g>
      {band ? (
        <path
          d={band}
          fill="none"
          stroke={kitColors.white}
          strokeWidth={g.bandWidth}
          data-testid="dial-band"
        />
      ) : null}
      {pointer('time', start, t.globals.start)}
      {pointer('endTime', end, t.globals.finish)}
    </svg>
  );
}
