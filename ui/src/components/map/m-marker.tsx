import { useRef } from 'react';
import { kitTextStyle } from '../../theme/text-style';
import { charactersOf, shownPinLabel } from './pin-label';

export interface MMarkerProps {
  label: string;
  /** Spoken name of a pin without a label. */
  unnamed: string;
  onTap: () => void;
}

/** How far, in pixels, a pointer may move between press and release for a tap. */
const dragSlop = 6;

/**
 * The box of a pin's tap target: 10 pixels a character of the label as drawn (a long one is cut
 * short), at least 50, by 50.
 */
export function markerBoxWidth(label: string): number {
  return Math.max(10 * charactersOf(shownPinLabel(label)).length, 50);
}

/**
 * The invisible tap target of a pin, centred on its point: a box as wide as its label needs and 50
 * high, holding a 20 × 20 square over the label's text where the map draws the pin and its label.
 * The whole box takes the tap, so that the target is never smaller than a finger.
 */
export function MMarker({ label, unnamed, onTap }: MMarkerProps) {
  // A drag of the map that starts and ends on the target is not a tap of it.
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      aria-label={label || unnamed}
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const start = down.current;
        down.current = null;
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > dragSlop) return;
        onTap();
      }}
      className="m-map-marker"
      style={{
        width: markerBoxWidth(label),
        height: 50,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          visibility: 'hidden',
        }}
      >
        <span style={{ width: 20, height: 20 }} />
        {label && (
          <span style={{ ...kitTextStyle(12), whiteSpace: 'nowrap' }}>{shownPinLabel(label)}</span>
        )}
      </span>
    </button>
  );
}
