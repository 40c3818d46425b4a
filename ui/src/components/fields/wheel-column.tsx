import Box from '@mui/material/Box';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';

/**
 * Both the index arithmetic and the drawn rows use this height; a row of another height would put
 * the choice off the middle.
 */
export const wheelRowHeight = 40;
const visibleRows = 5;

export interface WheelColumnProps<T> {
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  selectedIndex: number;
  onSelectedIndex: (index: number) => void;
}

/**
 * One wheel of a picker: a scroll-snapping column whose middle row is the choice. Scrolling,
 * the arrow keys and a tap on a row all choose.
 */
export function WheelColumn<T>({
  label,
  items,
  itemLabel,
  selectedIndex,
  onSelectedIndex,
}: WheelColumnProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const idBase = useId();
  const lastReported = useRef(selectedIndex);
  lastReported.current = selectedIndex;

  // Bring the chosen row to the middle when the choice came from a key or a tap.
  useEffect(() => {
    const column = ref.current;
    if (!column) return;
    const target = selectedIndex * wheelRowHeight;
    if (Math.round(column.scrollTop / wheelRowHeight) !== selectedIndex) {
      // An instant jump: a smooth one would pass the rows in between and choose each of them.
      column.scrollTop = target;
    }
  }, [selectedIndex]);

  // A tap reports even the row already chosen: the value may lie between two rows (1 h 20 shows 15).
  const choose = (index: number, tapped = false) => {
    const clamped = Math.max(0, Math.min(items.length - 1, index));
    if (clamped === lastReported.current && !tapped) return;
    lastReported.current = clamped;
    onSelectedIndex(clamped);
  };

  const handleScroll = () => {
    const column = ref.current;
    if (column) choose(Math.round(column.scrollTop / wheelRowHeight));
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: visibleRows, PageUp: -visibleRows }[
      event.key
    ];
    if (step !== undefined) {
      event.preventDefault();
      choose(selectedIndex + step);
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      choose(event.key === 'Home' ? 0 : items.length - 1);
    }
  };

  const padding = ((visibleRows - 1) / 2) * wheelRowHeight;
  return (
    <Box
      ref={ref}
      role="listbox"
      aria-label={label}
      aria-activedescendant={`${idBase}-${selectedIndex}`}
      tabIndex={0}
      onScroll={handleScroll}
      onKeyDown={handleKeyDown}
      sx={{
        position: 'relative',
        flex: 1,
        height: visibleRows * wheelRowHeight,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        py: `${padding}px`,
        boxSizing: 'border-box',
        outline: 'none',
        '&:focus-visible': { boxShadow: 'inset 0 0 0 2px currentColor' },
      }}
    >
      {items.map((item, index) => (
        <Box
          key={index}
          id={`${idBase}-${index}`}
          role="option"
          aria-selected={index === selectedIndex}
          onClick={() => choose(index, true)}
          sx={{
            height: wheelRowHeight,
            lineHeight: `${wheelRowHeight}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: 18,
            fontWeight: index === selectedIndex ? 900 : 400,
            opacity: index === selectedIndex ? 1 : 0.45,
            cursor: 'pointer',
          }}
        >
          {itemLabel(item)}
        </Box>
      ))}
    </Box>
  );
}
