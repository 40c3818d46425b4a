import Close from '@mui/icons-material/Close';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';
import { argbToCss } from '../../theme/argb';
import { borderRadius12 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { MColors } from '../../theme/m-colors';
import { kitFontFamily, kitTextStyle } from '../../theme/text-style';
import type { TextController } from '../fields/text-controller';
import { useControllerValue, useHolderValue } from '../fields/use-listenable';
import type { TagDropdownController } from './tag-dropdown-controller';
import type { TagDropdownMenuEntry } from './tag-dropdown-menu-entry';

export interface TagDropDownMenuProps<T> {
  /** Every choosable entry, already filtered by the screen for the current search text. */
  entries: readonly TagDropdownMenuEntry<T>[];
  /** The inline search text, owned by the screen. */
  controller: TextController;
  /** The selected entries, owned by the screen; the field only replaces its value. */
  selection: TagDropdownController<T>;
  /** Shown in the search input while nothing is selected; also the field's spoken name. */
  hintText: string;
  /** Turns the border red. */
  errorText?: string | null;
  /** Run on each edit of the search text by the user (not when a choice clears it). */
  onChanged?: (text: string) => void;
  /** Run on a tap inside the field. */
  onTap?: () => void;
  /** Id of the search input, for a caption that names it. */
  id?: string;
  /** Ids of texts that describe the field (the error line under a caption). */
  describedBy?: string;
}

/** Rows of the list: 40 high each, the list at most 300 high. */
export const tagDropdownRowHeight = 40;
export const tagDropdownMaxListHeight = 300;

export function tagDropdownListHeight(rows: number): number {
  return Math.min(rows * tagDropdownRowHeight, tagDropdownMaxListHeight);
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const errorBorderColour = argbToCss(0xfff44336);

/** The brand colour at 8 %: the row the arrow keys point at. */
function activeRowColour(): string {
  return argbToCss(((0x14 << 24) | (MColors.hDarkest & 0xffffff)) >>> 0);
}

interface ListPosition {
  left: number;
  top: number;
  width: number;
}

/** Where the list goes: under the field, 8 pixels below it, as wide as it; follows it while open. */
function useListPosition(
  anchor: RefObject<HTMLElement | null>,
  open: boolean,
): ListPosition | null {
  const [position, setPosition] = useState<ListPosition | null>(null);
  useLayoutEffect(() => {
    const element = anchor.current;
    if (!open || !element) return undefined;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setPosition((prev) =>
        prev && prev.left === r.left && prev.top === r.bottom + 8 && prev.width === r.width
          ? prev
          : { left: r.left, top: r.bottom + 8, width: r.width },
      );
    };
    let frame = 0;
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener('resize', schedule);
    window.addEventListener('scroll', schedule, true);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    resize?.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', schedule);
      window.removeEventListener('scroll', schedule, true);
      resize?.disconnect();
    };
  }, [anchor, open]);
  return open ? position : null;
}

function Tag({ label, onRemove }: { label: string; onRemove: () => void }) {
  const texts = useKitSpokenTexts();
  return (
    // The chip stays small; its button reaches the 44-pixel touch size around it.
    <button
      type="button"
      aria-label={texts.remove(label)}
      onClick={(event) => {
        event.stopPropagation();
        onRemove();
      }}
      style={{
        appearance: 'none',
        border: 0,
        margin: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        minWidth: 44,
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...kitTextStyle(14),
          color: kitColors.darkText,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 6px',
          borderRadius: 6,
          backgroundColor: argbToCss(MColors.hLightest),
        }}
      >
        <bdi>{label}</bdi>
        <Close aria-hidden style={{ fontSize: 16, color: argbToCss(MColors.hLight) }} />
      </span>
    </button>
  );
}

/**
 * A multi-select field: the chosen entries as removable tags, then an inline search input; while
 * the input has focus a list of the entries not yet chosen drops down below the field.
 */
export function TagDropDownMenu<T>({
  entries,
  controller,
  selection,
  hintText,
  errorText,
  onChanged,
  onTap,
  id,
  describedBy,
}: TagDropDownMenuProps<T>) {
  const selected = useHolderValue(selection);
  const { text } = useControllerValue(controller);
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  const listId = `${ownId}-list`;
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [active, setActive] = useState(-1);
  const region = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const position = useListPosition(box, open);

  const rows = entries
    .map((entry, index) => ({ entry, key: `${index}:${entry.label}` }))
    .filter(({ entry }) => !selected.some((s) => s.equals(entry)));
  const activeIndex = Math.min(active, rows.length - 1);
  const activeId = activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined;

  // A tap outside the field and its list ends the search.
  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && region.current?.contains(event.target)) return;
      setOpen(false);
      input.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  useEffect(() => {
    if (!activeId) return;
    const row = list.current?.querySelector(`[id="${CSS.escape(activeId)}"]`);
    if (row && 'scrollIntoView' in row) row.scrollIntoView({ block: 'nearest' });
  }, [activeId]);

  const choose = (entry: TagDropdownMenuEntry<T>) => {
    if (selection.value.some((s) => s.equals(entry))) return;
    controller.clear();
    selection.value = [...selection.value, entry];
  };

  const remove = (entry: TagDropdownMenuEntry<T>) => {
    selection.value = selection.value.filter((s) => !s.equals(entry));
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    const caret = event.target.selectionStart ?? value.length;
    controller.value = { text: value, selection: { start: caret, end: caret } };
    setActive(-1);
    onChanged?.(value);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (!open) setOpen(true);
      if (rows.length === 0) return;
      setActive(
        event.key === 'ArrowDown'
          ? Math.min(rows.length - 1, activeIndex + 1)
          : Math.max(0, activeIndex - 1),
      );
    } else if (event.key === 'Enter' && open && activeIndex >= 0) {
      event.preventDefault();
      choose(rows[activeIndex].entry);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
    }
  };

  const borderColour = errorText
    ? errorBorderColour
    : focused
      ? argbToCss(MColors.hDarkest)
      : kitColors.neutralBorder;
  const hint = selected.length === 0 ? hintText : undefined;
  const expanded = open && rows.length > 0;

  return (
    <div ref={region} style={{ width: '100%' }}>
      {/* The box gives its input the focus on a tap; the input is reachable by keyboard itself. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        ref={box}
        onClick={() => {
          onTap?.();
          input.current?.focus();
        }}
        style={{
          boxSizing: 'border-box',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: '0 8px',
          backgroundColor: kitColors.inputFill,
          borderRadius: borderRadius12,
          border: `1px solid ${borderColour}`,
          transition: 'border-color 200ms',
          cursor: 'text',
        }}
        data-testid="tag-dropdown-box"
      >
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            alignContent: 'center',
            gap: 4,
            minWidth: 0,
          }}
        >
          {selected.map((entry, index) => (
            <Tag
              key={`${index}:${entry.label}`}
              label={entry.label}
              onRemove={() => {
                onTap?.();
                remove(entry);
              }}
            />
          ))}
          {/* Sized to its content: a hidden copy of the text (or hint) sets the width. */}
          <span style={{ display: 'inline-grid', maxWidth: '100%' }}>
            <span
              aria-hidden
              style={{
                gridArea: '1 / 1',
                visibility: 'hidden',
                whiteSpace: 'pre',
                overflow: 'hidden',
                fontFamily: kitFontFamily,
                fontSize: 16,
                paddingInlineEnd: 2,
              }}
            >
              {text || hint || ' '}
            </span>
            <input
              ref={input}
              id={inputId}
              role="combobox"
              aria-label={id ? undefined : hintText}
              aria-expanded={expanded}
              aria-controls={expanded ? listId : undefined}
              aria-autocomplete="list"
              aria-activedescendant={expanded ? activeId : undefined}
              aria-invalid={errorText ? true : undefined}
              aria-describedby={describedBy}
              autoComplete="off"
              value={text}
              placeholder={hint}
              onChange={handleChange}
              onKeyDown={handleKeyDown}
              onFocus={() => {
                setFocused(true);
                if (!open) setOpen(true);
              }}
              onBlur={() => setFocused(false)}
              style={{
                gridArea: '1 / 1',
                width: '100%',
                minWidth: '2ch',
                boxSizing: 'border-box',
                border: 0,
                outline: 'none',
                margin: 0,
                padding: 0,
                background: 'transparent',
                fontFamily: kitFontFamily,
                fontSize: 16,
                lineHeight: '26px',
                height: 26,
                color: 'inherit',
                caretColor: argbToCss(MColors.hDarkest),
              }}
            />
          </span>
        </div>
      </div>
      {position && (
        // Rows are chosen with the pointer without taking the focus from the search input.
        <div
          ref={list}
          id={listId}
          role={rows.length > 0 ? 'listbox' : undefined}
          aria-label={rows.length > 0 ? hintText : undefined}
          data-testid="tag-dropdown-list"
          onMouseDown={(event) => event.preventDefault()}
          style={{
            position: 'fixed',
            left: position.left,
            top: position.top,
            width: position.width,
            height: tagDropdownListHeight(rows.length),
            overflowY: 'auto',
            boxSizing: 'border-box',
            backgroundColor: kitColors.white,
            borderRadius: borderRadius12,
            boxShadow: `0px 1px 3px 0px ${argbToCss(0x1f000000)}`,
            transition: `height 350ms ${easeOutCubic}`,
            zIndex: 1350,
          }}
        >
          {rows.map(({ entry, key }, index) => (
            // The keyboard chooses rows from the search input (arrow keys and Enter).
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events
            <div
              key={key}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === activeIndex}
              tabIndex={-1}
              onClick={() => choose(entry)}
              style={{
                ...kitTextStyle(14, 700),
                boxSizing: 'border-box',
                height: tagDropdownRowHeight,
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                borderRadius: borderRadius12,
                color: argbToCss(MColors.hDarkest),
                backgroundColor: index === activeIndex ? activeRowColour() : undefined,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <bdi>{entry.label}</bdi>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
