/*
 * Draws the four onboarding pictures as inline SVG and picks one by name. The drawings share a
 * frame that fixes a 240 by 200 coordinate space and scales it to the space given, so the numbers
 * in them are units of that space and not pixels. SVG has no z-order here beyond the order of the
 * elements: what comes later covers what comes before.
 */
import { MColors } from '@orvane/ui';
import type { ReactNode } from 'react';

/** The pictures of the onboarding slides: drawn here, in the brand palette, so no image is fetched. */
export type OnboardingPicture = 'location' | 'schedule' | 'service' | 'notification';

/**
 * The drawing keeps its proportions and is centred in what is left over: a box of 360 by 400 gives
 * scale 1.5, a picture of 360 by 300 and 50 px free above and below. It is hidden from screen
 * readers, so the caption beside it has to carry the meaning.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 240 200"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** A map of streets with the salon's pin. */
function LocationPicture() {
  const c = MColors.css;
  // The pin's tip at (124, 134) meets the flat shadow around (124, 136), which is drawn first so
  // that the pin stands on it. The white disc shares the centre (124, 76) of the pin's round head,
  // so moving the pin means moving the disc, the shadow and the small shape inside together.
  return (
    <Frame>
      <rect x="20" y="30" width="200" height="150" rx="24" fill={c.hLightest} />
      <path d="M20 120 C80 100 140 150 220 110" stroke={c.hLight} strokeWidth="14" fill="none" />
      <path d="M90 30 L120 180" stroke={c.hLight} strokeWidth="10" fill="none" />
      <path d="M160 30 C150 80 190 120 170 180" stroke="#fff" strokeWidth="6" fill="none" />
      <rect x="36" y="48" width="36" height="28" rx="6" fill={c.hLight} />
      <rect x="176" y="140" width="30" height="26" rx="6" fill={c.hLight} />
      <ellipse cx="124" cy="136" rx="22" ry="7" fill={c.hDark} opacity="0.25" />
      <path
        d="M124 134 C124 134 92 100 92 76 A32 32 0 0 1 156 76 C156 100 124 134 124 134 Z"
        fill={c.hDarkest}
      />
      <circle cx="124" cy="76" r="13" fill="#fff" />
      <path d="M116 74 h16 l-2 -7 h-12 z" fill={c.hDark} />
      <rect x="117" y="74" width="14" height="9" fill={c.hDark} />
    </Frame>
  );
}

/** A week's page of the calendar with a clock. */
function SchedulePicture() {
  const c = MColors.css;
  const cells = [];
  // Cells are 26 apart across and 24 down: row 1, column 3 lies at x = 48 + 78 = 126, y = 82 + 24
  // = 106. A sixth column would end at 196, past the sheet's edge at 186.
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      // One cell per row is dark, chosen so that the clock drawn later covers none of them.
      const on = (row === 0 && col === 1) || (row === 1 && col === 3) || (row === 2 && col === 0);
      cells.push(
        <rect
          key={`${row}-${col}`}
          x={48 + col * 26}
          y={82 + row * 24}
          width="18"
          height="16"
          rx="4"
          fill={on ? c.hDark : c.hLight}
        />,
      );
    }
  }
  // The cells go in after the sheet and before the clock, whose white face hides the cell in the
  // bottom right corner. The hands bend at (182, 146), the centre of the clock.
  return (
    <Frame>
      <rect x="36" y="36" width="150" height="140" rx="18" fill={c.hLightest} />
      <path d="M36 54 a18 18 0 0 1 18 -18 h114 a18 18 0 0 1 18 18 v12 h-150 z" fill={c.hDarkest} />
      <rect x="62" y="26" width="8" height="22" rx="4" fill={c.hDark} />
      <rect x="152" y="26" width="8" height="22" rx="4" fill={c.hDark} />
      {cells}
      <circle cx="182" cy="146" r="36" fill="#fff" stroke={c.hDarkest} strokeWidth="6" />
      <path
        d="M182 124 V146 L198 156"
        stroke={c.hDark}
        strokeWidth="6"
        strokeLinecap="round"
        fill="none"
      />
    </Frame>
  );
}

/** Scissors, a comb and a price tag. */
function ServicePicture() {
  const c = MColors.css;
  // The two blades cross at (116, 98), where the white dot sits as the pivot. The comb's six teeth
  // start at x = 56, the right edge of its spine, and run from y = 46 to 111 in steps of 12,
  // inside the spine's 40 to 120.
  return (
    <Frame>
      <circle cx="120" cy="104" r="78" fill={c.hLightest} />
      <path d="M86 60 L146 136" stroke={c.hDarkest} strokeWidth="9" strokeLinecap="round" />
      <path d="M146 60 L86 136" stroke={c.hDarkest} strokeWidth="9" strokeLinecap="round" />
      <circle cx="78" cy="148" r="16" fill="none" stroke={c.hDark} strokeWidth="8" />
      <circle cx="154" cy="148" r="16" fill="none" stroke={c.hDark} strokeWidth="8" />
      <circle cx="116" cy="98" r="5" fill="#fff" />
      <rect x="40" y="40" width="16" height="80" rx="6" fill={c.hLight} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <rect key={i} x="56" y={46 + i * 12} width="12" height="5" rx="2" fill={c.hLight} />
      ))}
      <path d="M166 36 h40 a8 8 0 0 1 8 8 v40 l-28 28 l-48 -48 z" fill={c.hDark} />
      <circle cx="198" cy="52" r="6" fill="#fff" />
      <path d="M172 74 h22 M178 86 h14" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </Frame>
  );
}

/** A bell ringing with a new appointment. */
function NotificationPicture() {
  const c = MColors.css;
  // The bell's outline is mirrored about x = 120, as are the clapper and the two ringing strokes,
  // so a change on one side needs its twin. The message card comes after the bell in order to
  // overlap its lower right corner, and the white ring of the last dot sets it off from the bell.
  return (
    <Frame>
      <circle cx="120" cy="104" r="78" fill={c.hLightest} />
      <path
        d="M120 40 a8 8 0 0 1 8 8 v4 a40 40 0 0 1 32 40 v28 l12 16 h-104 l12 -16 v-28 a40 40 0 0 1 32 -40 v-4 a8 8 0 0 1 8 -8 z"
        fill={c.hDarkest}
      />
      <path d="M106 142 a14 14 0 0 0 28 0 z" fill={c.hDark} />
      <path
        d="M62 72 a64 64 0 0 1 14 -24 M178 72 a64 64 0 0 0 -14 -24"
        stroke={c.hLight}
        strokeWidth="7"
        strokeLinecap="round"
        fill="none"
      />
      <rect x="136" y="132" width="80" height="40" rx="12" fill="#fff" />
      <circle cx="156" cy="152" r="10" fill={c.hLight} />
      <path
        d="M151 152 l4 4 l7 -8"
        stroke={c.hDarkest}
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
      />
      <rect x="172" y="144" width="34" height="6" rx="3" fill={c.hLight} />
      <rect x="172" y="156" width="22" height="6" rx="3" fill={c.hLight} />
      <circle cx="150" cy="54" r="10" fill={c.hDark} stroke="#fff" strokeWidth="3" />
    </Frame>
  );
}

/**
 * Typed as a full record, so a name added to `OnboardingPicture` does not compile until it has a
 * drawing here.
 */
const pictures: Record<OnboardingPicture, () => ReactNode> = {
  location: LocationPicture,
  schedule: SchedulePicture,
  service: ServicePicture,
  notification: NotificationPicture,
};

export function OnboardingPictureView({ picture }: { picture: OnboardingPicture }) {
  // The capital letter matters: JSX takes a lower-case tag for a DOM element instead of a
  // component held in a variable.
  const Picture = pictures[picture];
  return <Picture />;
}
