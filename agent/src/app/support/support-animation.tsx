/*
 * Draws a decorative picture from inline SVG and keeps no state of its own. A ring pulses over a
 * still disc, while the headset group moves up and down together with the figure that isAgent
 * selects. The motion is plain CSS: the component writes its own style element, and the moving
 * parts refer to its keyframes by name. The wrapper is hidden from assistive technology and fills
 * its parent, so the parent has to give it a size.
 */
import { MColors } from '@orvane/ui';
import { memo } from 'react';

export interface SupportAnimationProps {
  /** The "isAgent" input of the artwork's "support" state machine: the barbers' variant. */
  isAgent: boolean;
}

/**
 * These rules apply to the whole document, so their names must not clash with other styles. A
 * moving part needs the support-art-moving class besides its inline animation, or the
 * reduced-motion rule will not stop it; !important lets that rule beat the inline style. At its
 * widest the ring grows from radius 92 to 92 × 1.12 = 103.04, still inside the disc of 112.
 */
const KEYFRAMES = `
@keyframes support-art-wave { 0%, 100% { transform: scale(1); opacity: 0.5 } 50% { transform: scale(1.12); opacity: 0.15 } }
@keyframes support-art-bob { 0%, 100% { transform: translateY(0) } 50% { transform: translateY(-3%) } }
@media (prefers-reduced-motion: reduce) { .support-art-moving { animation: none !important; } }
`;

/**
 * The support artwork drawn as SVG, standing in for the animation file: a headset in sound waves,
 * with scissors on the barbers' variant and a person's outline on the customers'.
 */
export const SupportAnimation = memo(function SupportAnimation({ isAgent }: SupportAnimationProps) {
  // memo compares isAgent alone, so a parent that renders again with the same value does not reach
  // this point.
  const brand = MColors.css;
  return (
    <div
      data-testid="support-animation"
      data-is-agent={String(isAgent)}
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
    >
      <style>{KEYFRAMES}</style>
      <svg viewBox="0 0 240 240" width="100%" height="100%" focusable="false">
        <circle cx="120" cy="120" r="112" fill={brand.hLightest} />
        <g style={{ transformOrigin: '120px 120px' }}>
          <circle
            className="support-art-moving"
            cx="120"
            cy="120"
            r="92"
            fill="none"
            stroke={brand.hLight}
            strokeWidth="4"
            style={{
              transformOrigin: '120px 120px',
              animation: 'support-art-wave 2.4s ease-in-out infinite',
            }}
          />
        </g>
        <g
          className="support-art-moving"
          style={{ animation: 'support-art-bob 3s ease-in-out infinite' }}
        >
          <path
            d="M72 128v-14a48 48 0 0 1 96 0v14"
            fill="none"
            stroke={brand.hDarkest}
            strokeWidth="10"
            strokeLinecap="round"
          />
          <rect x="60" y="118" width="24" height="40" rx="10" fill={brand.hDark} />
          <rect x="156" y="118" width="24" height="40" rx="10" fill={brand.hDark} />
          <path
            d="M168 158q0 22-30 22h-10"
            fill="none"
            stroke={brand.hDarkest}
            strokeWidth="6"
            strokeLinecap="round"
          />
          <circle cx="124" cy="180" r="7" fill={brand.hDarkest} />
          {isAgent ? (
            <g
              data-testid="support-art-agent"
              stroke={brand.hDarkest}
              strokeWidth="5"
              fill="none"
              strokeLinecap="round"
            >
              <circle cx="108" cy="96" r="9" />
              <circle cx="132" cy="96" r="9" />
              <path d="M113 89l22-26M127 89l-22-26" />
            </g>
          ) : (
            <g data-testid="support-art-customer" fill={brand.hDarkest}>
              <circle cx="120" cy="80" r="12" />
              <path d="M98 112a22 18 0 0 1 44 0z" />
            </g>
          )}
        </g>
      </svg>
    </div>
  );
});
